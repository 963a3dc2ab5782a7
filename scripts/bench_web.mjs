/*
 * Exports and serves two sites, the app and a bare one, then loads both repeatedly in one browser
 * and prints the app's figures beside the bare ones. Each cold start yields the time of the title,
 * the longest task and the scripts loaded, and the later figures are all worked out from these
 * records, kept on each site as `starts`. Visits to the menu screens follow, for the app only.
 * Targets affect just the printed verdicts, not the exit code.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { servedSideBySide } from './release_export.mjs';
import {
  MENU_SCREENS,
  coldStart,
  firstVisit,
  gzipSizes,
  launchChromium,
  median,
  sum,
} from './start_up_probe.mjs';

/**
 * Start-up of the web export against a bare Expo Router app exported the same way, in headless
 * Chromium over loopback (not a test: the figures need a quiet machine). Options: `--runs=N`
 * (at least 7; 9 by default), `--cpu=N` (slows the CPU N times).
 */
const options = Object.fromEntries(
  process.argv.slice(2).map((argument) => argument.replace(/^--/, '').split('=')),
);
/**
 * A lower request is raised: `--runs=3` still makes 7 runs.
 */
const runs = Math.max(7, Number(options.runs ?? 9));
const cpuSlowdown = Number(options.cpu ?? 1);
/**
 * The first two are ratios of app to bare, so 1300 ms against 1000 ms just meets `start`; the last
 * is in milliseconds and looks at the app alone.
 */
const targets = { start: 1.3, javascript: 1.4, longestTaskMs: 100 };

const verdict = (value, target) => (value <= target ? 'meets' : 'misses');

async function main() {
  const work = await mkdtemp(path.join(os.tmpdir(), 'solvane-bench-'));
  const browser = await launchChromium();
  // Does nothing until the sites are served, so the `finally` block can call it even when the
  // export fails.
  let close = () => undefined;
  try {
    const served = await servedSideBySide(work);
    close = served.close;
    const { sites } = served;
    for (const site of Object.values(sites)) site.starts = [];
    // One start of each first, not counted: the browser's own first start is slower.
    const start = (site) => coldStart(browser, site.url, { cpuSlowdown });
    for (const site of Object.values(sites)) await start(site);
    // The sites take turns within each run, so a slow spell of the machine falls on both and not
    // on one side of the ratio.
    for (let run = 0; run < runs; run++)
      for (const site of Object.values(sites)) site.starts.push(await start(site));

    const { app, bare } = sites;
    const startOf = (site) => median(site.starts.map((start) => start.titleAt));
    // Counts the scripts seen in the first recorded start only, with their gzip sizes taken from
    // the exported files.
    const bytesOf = (site) =>
      sum(gzipSizes(site.dist, site.starts[0].scripts).map((entry) => entry.bytes));
    const startRatio = startOf(app) / startOf(bare);
    const bytesRatio = bytesOf(app) / bytesOf(bare);
    // The worst task of all the starts, not a median, so a single slow start can miss this target.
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
    const scripts = app.starts[0].scripts.map((script) => path.basename(script));
    console.log(`  (the app's scripts before its title: ${scripts.join(', ')})`);
    console.log(
      `  longest start-up task: app ${longest.toFixed(0)} ms (median of the starts' longest` +
        ` ${median(app.starts.map((start) => start.longestTask)).toFixed(0)} ms), bare` +
        ` ${Math.max(...bare.starts.map((start) => start.longestTask)).toFixed(0)} ms` +
        ` (target < ${targets.longestTaskMs} ms: ${longest < targets.longestTaskMs ? 'meets' : 'misses'})`,
    );
    // Each menu screen's first visit, a few seconds after the title, in a fresh context.
    const visits = [];
    for (const screen of MENU_SCREENS)
      visits.push([screen.heading, await firstVisit(browser, app.url, screen)]);
    const slowest = visits.reduce((most, visit) => (visit[1] > most[1] ? visit : most));
    console.log(
      `  first visit of each menu screen, tap to heading: ` +
        visits.map(([name, ms]) => `${name} ${ms.toFixed(0)} ms`).join(', ') +
        ` (slowest: ${slowest[0]})`,
    );
  } finally {
    await browser.close();
    close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
