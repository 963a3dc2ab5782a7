/**
 * The web benchmark's news case: builds a minified web export with the test hooks, serves it on
 * loopback and runs the cases of e2e/bench in headless Chromium, which print their figures.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { findChromium, root, run } from './lib.mjs';
import { serve } from './serve.mjs';

const work = await mkdtemp(path.join(os.tmpdir(), 'solvane-bench-web-'));
const dist = path.join(work, 'dist');
let code = await run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
  cwd: path.join(root, 'app'),
  env: { CI: '1', EXPO_PUBLIC_TEST_HOOKS: '1' },
});
if (code === 0) {
  const { server, url } = await serve(dist);
  try {
    code = await run(
      'npx',
      ['playwright', 'test', '--config', 'e2e/bench/playwright.bench.config.ts'],
      {
        env: {
          BASE_URL: url,
          BENCH_OUTPUT_DIR: path.join(work, 'results'),
          CHROMIUM_PATH: findChromium(),
        },
      },
    );
  } finally {
    server.close();
  }
}
await rm(work, { recursive: true, force: true });
process.exit(code);
