import { rm } from 'node:fs/promises';
import path from 'node:path';
import { findChromium, root, run } from './lib.mjs';
import { serve } from './serve.mjs';

/** Builds a fresh web export, serves it on loopback and runs the browser flows against it. */
export async function runE2e({ reportFile } = {}) {
  const dist = path.join(root, 'app', 'dist');
  await rm(dist, { recursive: true, force: true });
  const built = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--no-minify'], {
    cwd: path.join(root, 'app'),
    env: { CI: '1', EXPO_PUBLIC_TEST_HOOKS: '1' },
  });
  if (built !== 0) return built;
  const { server, url } = await serve(dist);
  try {
    return await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
      env: {
        BASE_URL: url,
        CHROMIUM_PATH: findChromium(),
        ...(reportFile ? { PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile } : {}),
      },
    });
  } finally {
    server.close();
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await runE2e());
}
