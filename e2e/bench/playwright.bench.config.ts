/*
 * Runs the benchmark files one by one in a Chromium given by path, at a phone-sized viewport,
 * against a server that is already running or the local default address.
 */
import { defineConfig } from '@playwright/test';

const chromium = process.env.CHROMIUM_PATH;
// Throws while the config loads, so no case starts without a browser path.
if (!chromium)
  throw new Error('CHROMIUM_PATH is not set; run the cases through `npm run bench:web:news`');

/** The web benchmark's cases: one at a time, so their figures do not disturb each other. */
export default defineConfig({
  testDir: '.',
  outputDir: process.env.BENCH_OUTPUT_DIR ?? 'bench-results',
  testMatch: '**/*.bench.ts',
  workers: 1,
  retries: 0,
  timeout: 300_000,
  reporter: [['list']],
  use: {
    baseURL: process.env.BASE_URL ?? 'http://127.0.0.1:8080',
    browserName: 'chromium',
    viewport: { width: 412, height: 915 },
    launchOptions: {
      executablePath: chromium,
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
});
