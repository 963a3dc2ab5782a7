/**
 * "trivia ring": 10 s of a running question countdown in headless Chromium on a minified web
 * export (no test hooks), with the browser's long-task entries counted. The ring redraws every
 * 10 ms; it passes when no task took over 50 ms. Not a test: figures vary by machine.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './lib.mjs';
import { exportWeb } from './release_export.mjs';
import { serve } from './serve.mjs';

const RUN_MS = 10_000;
const LONG_TASK_MS = 50;

async function measure(url) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu'],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 400, height: 800 } });
    await page.goto(url);
    await page.getByTestId('homePage').waitFor();
    await page.getByTestId('appScaffold_menu_button').click();
    await page.getByTestId('navigationDrawer_trivia').click();
    await page.getByRole('button', { name: 'Continue to Play' }).click();
    const second = page.getByTestId('triviaQuestionTimer_second');
    await second.waitFor();
    const first = Number(await second.textContent());
    const tasks = await page.evaluate(
      (ms) =>
        new Promise((resolve) => {
          const seen = [];
          const observer = new PerformanceObserver((list) => {
            for (const entry of list.getEntries()) seen.push(entry.duration);
          });
          observer.observe({ type: 'longtask' });
          setTimeout(() => {
            observer.disconnect();
            resolve(seen);
          }, ms);
        }),
      RUN_MS,
    );
    const last = Number(await second.textContent());
    return { tasks, first, last };
  } finally {
    await browser.close();
  }
}

/** Builds, serves and measures; gives the exit code. */
async function bench(work) {
  const dist = path.join(work, 'dist');
  const built = await exportWeb(dist);
  if (built !== 0) return built;
  const { server, url } = await serve(dist);
  try {
    const { tasks, first, last } = await measure(url);
    const over = tasks.filter((duration) => duration > LONG_TASK_MS);
    const longest = tasks.length === 0 ? 0 : Math.max(...tasks);
    console.log(
      `trivia ring: ${RUN_MS / 1000} s of countdown (${first} -> ${last}), ` +
        `${over.length} long tasks over ${LONG_TASK_MS} ms` +
        (tasks.length === 0 ? '' : `, longest ${longest.toFixed(0)} ms`),
    );
    // The countdown must have run the whole time, and no task held the page up.
    return over.length === 0 && first - last >= RUN_MS / 1000 - 1 ? 0 : 1;
  } finally {
    server.close();
  }
}

const work = await mkdtemp(path.join(os.tmpdir(), 'solvane-bench-web-trivia-'));
let code = 1;
try {
  code = await bench(work);
} finally {
  await rm(work, { recursive: true, force: true });
}
process.exit(code);
