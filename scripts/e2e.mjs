import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { exportWeb, findChromium, run } from './lib.mjs';
import { serve } from './serve.mjs';

/** The settings of the embedded build the browser flows run on. */
export const E2E_BUILD_SETTINGS = { EXPO_PUBLIC_TEST_HOOKS: '1' };

/**
 * Builds a fresh web export, serves it on loopback and runs the browser flows against it. With
 * `dist` the export goes there and is left for the caller.
 */
export async function runE2e({ reportFile, dist: given } = {}) {
  // A folder of its own per run, so that runs side by side do not overwrite each other's build.
  const work = await mkdtemp(path.join(os.tmpdir(), 'solvane-e2e-'));
  const dist = given ?? path.join(work, 'dist');
  const built = await exportWeb(dist, E2E_BUILD_SETTINGS);
  if (built !== 0) return built;
  const { server, url } = await serve(dist);
  let code = 1;
  try {
    code = await run('npx', ['playwright', 'test', '--config', 'e2e/playwright.config.ts'], {
      env: {
        BASE_URL: url,
        E2E_OUTPUT_DIR: path.join(work, 'results'),
        CHROMIUM_PATH: findChromium(),
        ...(reportFile ? { PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile } : {}),
      },
    });
    return code;
  } finally {
    server.close();
    if (code === 0 && process.env.E2E_KEEP !== '1')
      await rm(work, { recursive: true, force: true });
    else if (given) console.log(`Browser-flow results kept in ${work}, its build in ${dist}`);
    else console.log(`Browser-flow build and results kept in ${work}`);
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await runE2e());
}
