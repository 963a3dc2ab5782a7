import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium } from './lib.mjs';

const { chromium } = createRequire(import.meta.url)('playwright-core');

/** Headless Chromium as the start-up checks and benches run it. */
export function launchChromium() {
  return chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
}

/**
 * Installed before the page's own scripts: notes when a heading "Solvane" is first on the screen,
 * and every long task until then.
 */
function watchStartUp() {
  const bench = { titleAt: undefined, longTasks: [] };
  globalThis.__bench = bench;
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) bench.longTasks.push(entry);
  }).observe({ type: 'longtask', buffered: true });
  const check = () => {
    if (bench.titleAt !== undefined) return;
    for (const heading of document.querySelectorAll('[role="heading"]')) {
      const box = heading.getBoundingClientRect();
      if (heading.textContent.trim() === 'Solvane' && box.width > 0 && box.height > 0) {
        bench.titleAt = performance.now();
        return;
      }
    }
  };
  new MutationObserver(check).observe(document, {
    childList: true,
    subtree: true,
    characterData: true,
    attributes: true,
  });
}

/**
 * One cold start (a fresh browser context, so nothing is cached): when the home title showed,
 * the longest task before it and the scripts requested before it, in request order.
 */
export async function coldStart(browser, url, { cpuSlowdown = 1 } = {}) {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    if (cpuSlowdown > 1) {
      const cdp = await context.newCDPSession(page);
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
    }
    await page.addInitScript(watchStartUp);
    await page.goto(url);
    await page.waitForFunction(() => globalThis.__bench.titleAt !== undefined, null, {
      timeout: 60_000,
    });
    const { titleAt, longTasks, scripts } = await page.evaluate(() => {
      const { titleAt: at, longTasks: tasks } = globalThis.__bench;
      return {
        titleAt: at,
        longTasks: tasks.filter((task) => task.startTime < at).map((task) => task.duration),
        scripts: performance
          .getEntriesByType('resource')
          .filter((entry) => entry.initiatorType === 'script' && entry.startTime < at)
          .map((entry) => new URL(entry.name).pathname),
      };
    });
    return { titleAt, longestTask: Math.max(0, ...longTasks), scripts: [...new Set(scripts)] };
  } finally {
    await context.close();
  }
}

/** The gzip size of each of an export's scripts (paths as the page requested them). */
export function gzipSizes(dist, scripts) {
  return scripts.map((script) => ({
    script,
    bytes: gzipSync(readFileSync(path.join(dist, script))).length,
  }));
}

export const sum = (values) => values.reduce((total, value) => total + value, 0);

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

/** The menu's screens: each entry's test id and the heading its screen shows (in any case). */
export const MENU_SCREENS = [
  { entry: 'navigationDrawer_lottery', heading: 'Lottery' },
  { entry: 'navigationDrawer_rewards', heading: 'Treasury' },
  { entry: 'navigationDrawer_trivia', heading: 'Trivia' },
  { entry: 'navigationDrawer_karaoke_song_selection', heading: 'Karaoke' },
  { entry: 'navigationDrawer_stickers', heading: 'Stickers' },
  { entry: 'navigationDrawer_profile', heading: 'Profile' },
];

/** How long after the home title a first visit's tap comes: a person reads the screen first. */
const TAP_AFTER_MS = 3000;

/**
 * A first visit of one menu screen in a fresh context: from the tap on its menu entry until its
 * heading shows, in ms.
 */
export async function firstVisit(browser, url, { entry, heading }) {
  const context = await browser.newContext({ viewport: { width: 400, height: 800 } });
  try {
    const page = await context.newPage();
    await page.addInitScript(watchStartUp);
    await page.goto(url);
    await page.waitForFunction(() => globalThis.__bench.titleAt !== undefined, null, {
      timeout: 60_000,
    });
    await page.waitForTimeout(TAP_AFTER_MS);
    await page.getByTestId('appScaffold_menu_button').click();
    const button = page.getByTestId(entry);
    await button.waitFor();
    const tappedAt = await page.evaluate(() => performance.now());
    await button.click();
    const shownAt = await page.evaluate(
      (text) =>
        new Promise((resolve) => {
          const shown = () =>
            [...document.querySelectorAll('[role="heading"]')].some((element) => {
              const box = element.getBoundingClientRect();
              const same = element.textContent.trim().toLowerCase() === text.toLowerCase();
              return same && box.width > 0 && box.height > 0;
            });
          const check = () => {
            if (!shown()) return false;
            resolve(performance.now());
            return true;
          };
          if (check()) return;
          const observer = new MutationObserver(() => {
            if (check()) observer.disconnect();
          });
          observer.observe(document, { childList: true, subtree: true, attributes: true });
        }),
      heading,
    );
    return shownAt - tappedAt;
  } finally {
    await context.close();
  }
}
