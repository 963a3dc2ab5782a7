import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { findChromium, run } from './lib.mjs';
import { checkTestHooks, exportWeb, releaseExport } from './release_export.mjs';
import { serve } from './serve.mjs';

/**
 * Builds a fresh web export with the test hooks, made as a release is but for them, and right
 * after it the release export; checks that the release carries no hook (the two builds differ
 * only in their settings, so a transform reused across them would show), serves both on
 * loopback and runs the browser flows against them (the release's own flows against the release).
 * With `dist` the test build goes there and is left for the caller.
 */
export async function runE2e({ reportFile, only = [], dist: given } = {}) {
  // A folder of its own per run, so that runs side by side do not overwrite each other's build.
  const work = await mkdtemp(path.join(os.tmpdir(), 'solvane-e2e-'));
  const dist = given ?? path.join(work, 'dist');
  const built = await exportWeb(dist, { testHooks: true });
  if (built !== 0) return built;
  let release;
  try {
    release = await releaseExport();
  } catch (error) {
    console.error(error);
    return 1;
  }
  const hooksChecked = checkTestHooks({ testBuild: dist, release });
  const { server, url } = await serve(dist);
  const { server: releaseServer, url: releaseUrl } = await serve(release);
  let code = 1;
  try {
    code = await run(
      'npx',
      ['playwright', 'test', '--config', 'e2e/playwright.config.ts', ...only],
      {
        env: {
          BASE_URL: url,
          RELEASE_URL: releaseUrl,
          E2E_OUTPUT_DIR: path.join(work, 'results'),
          CHROMIUM_PATH: findChromium(),
          ...(reportFile ? { PLAYWRIGHT_JSON_OUTPUT_NAME: reportFile } : {}),
        },
      },
    );
    return code || hooksChecked;
  } finally {
    server.close();
    releaseServer.close();
    if (code === 0 && process.env.E2E_KEEP !== '1')
      await rm(work, { recursive: true, force: true });
    else if (given) console.log(`Browser-flow results kept in ${work}, its build in ${dist}`);
    else console.log(`Browser-flow build and results kept in ${work}`);
  }
}

// `npm run e2e -- <filter>...` runs only the flows whose files match.
if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await runE2e({ only: process.argv.slice(2) }));
}
