import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';
import { findChromium, root } from './lib.mjs';
import { exportWeb, releaseExport } from './release_export.mjs';
import { serve } from './serve.mjs';

/**
 * Start-up of the web export against a bare Expo Router app exported the same way, in headless
 * Chromium over loopback (not a test: the figures need a quiet machine). Options: `--runs=N`
 * (at least 7; 9 by default), `--cpu=N` (slows the CPU N times).
 */
const options = Object.fromEntries(
  process.argv.slice(2).map((argument) => argument.replace(/^--/, '').split('=')),
);
const runs = Math.max(7, Number(options.runs ?? 9));
const cpuSlowdown = Number(options.cpu ?? 1);
const targets = { start: 1.5, javascript: 1.6, longestTaskMs: 200 };

const { chromium } = createRequire(import.meta.url)('playwright-core');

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

/** One cold start (a fresh browser context, so nothing is cached). */
async function coldStart(browser, site) {
  const context = await browser.newContext();
  const page = await context.newPage();
  if (cpuSlowdown > 1) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  }
  await page.addInitScript(watchStartUp);
  await page.goto(site.url);
  await page.waitForFunction(() => globalThis.__bench.titleAt !== undefined, null, {
    timeout: 60_000,
  });
  const { titleAt, longTasks, scripts } = await page.evaluate(() => {
    const { titleAt: at, longTasks: tasks } = globalThis.__bench;
    return {
      titleAt: at,
      longTasks: tasks.filter((task) => task.startTime < at).map((task) => task.duration),
      // Requested before the title showed: what the first screen waited for.
      scripts: performance
        .getEntriesByType('resource')
        .filter((entry) => entry.initiatorType === 'script' && entry.startTime < at)
        .map((entry) => new URL(entry.name).pathname),
    };
  });
  await context.close();
  return { titleAt, longestTask: Math.max(0, ...longTasks), scripts };
}

/** The gzip size of the scripts a start loaded before its title showed. */
function javascriptBytes(site, scripts) {
  return [...new Set(scripts)].reduce(
    (sum, script) => sum + gzipSync(readFileSync(path.join(site.dist, script))).length,
    0,
  );
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

const verdict = (value, target) => (value <= target ? 'meets' : 'misses');

async function main() {
  const work = await mkdtemp(path.join(os.tmpdir(), 'solvane-bench-'));
  const servers = [];
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const bareDist = path.join(work, 'bare');
    const built = await exportWeb(bareDist, { project: path.join(root, 'bench', 'bare_app') });
    if (built !== 0) throw new Error('The bare app did not export');
    const sites = { app: { dist: await releaseExport() }, bare: { dist: bareDist } };
    for (const site of Object.values(sites)) {
      const { server, url } = await serve(site.dist);
      servers.push(server);
      site.url = url;
      site.starts = [];
    }
    // One start of each first, not counted: the browser's own first start is slower.
    for (const site of Object.values(sites)) await coldStart(browser, site);
    for (let run = 0; run < runs; run++)
      for (const site of Object.values(sites)) site.starts.push(await coldStart(browser, site));

    const { app, bare } = sites;
    const startOf = (site) => median(site.starts.map((start) => start.titleAt));
    const bytesOf = (site) => javascriptBytes(site, site.starts[0].scripts);
    const startRatio = startOf(app) / startOf(bare);
    const bytesRatio = bytesOf(app) / bytesOf(bare);
    const longest = Math.max(...app.starts.map((start) => start.longestTask));
    const cpu = cpuSlowdown > 1 ? `, CPU slowed ${cpuSlowdown}x` : '';
    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
    console.log(`\nWeb start-up, median of ${runs} cold starts${cpu}:`);
    console.log(
      `  to the home title:     app ${startOf(app).toFixed(0)} ms, bare ${startOf(bare).toFixed(0)} ms,` +
        ` ratio ${startRatio.toFixed(2)} (target ≤ ${targets.start}: ${verdict(startRatio, targets.start)})`,
    );
    console.log(
      `  initial JavaScript:    app ${kb(bytesOf(app))}, bare ${kb(bytesOf(bare))} gzip,` +
        ` ratio ${bytesRatio.toFixed(2)} (target ≤ ${targets.javascript}: ${verdict(bytesRatio, targets.javascript)})`,
    );
    const scripts = [...new Set(app.starts[0].scripts)].map((script) => path.basename(script));
    console.log(`  (the app's scripts before its title: ${scripts.join(', ')})`);
    console.log(
      `  longest start-up task: app ${longest.toFixed(0)} ms (median of the starts' longest` +
        ` ${median(app.starts.map((start) => start.longestTask)).toFixed(0)} ms), bare` +
        ` ${Math.max(...bare.starts.map((start) => start.longestTask)).toFixed(0)} ms` +
        ` (target < ${targets.longestTaskMs} ms: ${longest < targets.longestTaskMs ? 'meets' : 'misses'})`,
    );
  } finally {
    await browser.close();
    for (const server of servers) server.close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
