import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse, { snapshot } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { findChromium } from './lib.mjs';
import { servedSideBySide } from './release_export.mjs';
import { MENU_SCREENS, median } from './start_up_probe.mjs';

/**
 * Lighthouse (mobile settings, its defaults) on the release export and on the bare router app
 * exported the same way, both served gzipped on loopback as a host serves them; three runs of
 * each, interleaved, medians. Then the accessibility of each menu screen, reached by its menu
 * entry. Not a test: the performance score needs a quiet machine. Option: `--runs=N` (3).
 */
const options = Object.fromEntries(
  process.argv.slice(2).map((argument) => argument.replace(/^--/, '').split('=')),
);
const runs = Math.max(1, Number(options.runs ?? 3));
const targets = { performanceBehind: 5, accessibility: 100 };
const flags = {
  logLevel: 'error',
  output: 'json',
  onlyCategories: ['performance', 'accessibility'],
};

const score = (lhr, category) => Math.round((lhr.categories[category]?.score ?? 0) * 100);

/** The accessibility audits that did not pass, by id. */
const failedAudits = (lhr) =>
  (lhr.categories.accessibility?.auditRefs ?? [])
    .filter((ref) => ref.weight > 0 && (lhr.audits[ref.id]?.score ?? 1) < 1)
    .map((ref) => ref.id);

/** One menu screen, reached from home by its entry, audited for accessibility as it stands. */
async function auditMenuScreen(browser, url, { entry, heading }) {
  const page = await browser.newPage();
  try {
    await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true });
    await page.goto(url);
    await page.waitForSelector('[data-testid="homePage"]');
    // Locators wait until a control is visible and still, as a person taps it.
    await page.locator('[data-testid="appScaffold_menu_button"]').click();
    await page.locator(`[data-testid="${entry}"]`).click();
    await page.waitForFunction(
      (text) =>
        [...document.querySelectorAll('[role="heading"]')].some(
          (element) =>
            element.textContent.trim().toLowerCase() === text.toLowerCase() &&
            element.getBoundingClientRect().width > 0,
        ),
      { timeout: 30_000 },
      heading,
    );
    const result = await snapshot(page, { flags: { onlyCategories: ['accessibility'] } });
    return result.lhr;
  } finally {
    await page.close();
  }
}

async function main() {
  const work = await mkdtemp(path.join(os.tmpdir(), 'solvane-lighthouse-'));
  let close = () => undefined;
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--disable-gpu', '--no-first-run', '--no-sandbox'],
  });
  try {
    const served = await servedSideBySide(work, { compress: true });
    close = served.close;
    const { sites } = served;
    for (const site of Object.values(sites)) site.reports = [];
    for (let run = 0; run < runs; run++)
      for (const site of Object.values(sites)) {
        const { lhr } = await lighthouse(site.url, { ...flags, port: chrome.port });
        if (lhr.runtimeError) console.error(`Lighthouse: ${lhr.runtimeError.message}`);
        site.reports.push(lhr);
      }
    const { app, bare } = sites;
    const medianOf = (site, category) => median(site.reports.map((lhr) => score(lhr, category)));
    const behind = medianOf(bare, 'performance') - medianOf(app, 'performance');
    const lines = [`\nLighthouse ${app.reports[0].lighthouseVersion}, mobile, median of ${runs}:`];
    lines.push(
      `  performance:   app ${medianOf(app, 'performance')}, bare ${medianOf(bare, 'performance')}` +
        ` (${behind <= targets.performanceBehind ? 'meets' : 'misses'} "within ` +
        `${targets.performanceBehind} points")`,
    );
    for (const metric of [
      'first-contentful-paint',
      'largest-contentful-paint',
      'total-blocking-time',
    ]) {
      const value = (site) =>
        median(site.reports.map((lhr) => lhr.audits[metric]?.numericValue ?? Number.NaN));
      // Lighthouse gives a metric no value when the page never showed what it needs (NO_LCP).
      const shown = (site) =>
        Number.isNaN(value(site))
          ? (site.reports[0].audits[metric]?.errorMessage ?? 'none')
          : `${value(site).toFixed(0)} ms`;
      lines.push(`    ${metric}: app ${shown(app)}, bare ${shown(bare)}`);
    }
    const accessibility = [['home', app.reports[0]]];
    const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}` });
    try {
      for (const screen of MENU_SCREENS)
        accessibility.push([screen.heading, await auditMenuScreen(browser, app.url, screen)]);
    } finally {
      await browser.disconnect();
    }
    for (const [name, lhr] of accessibility) {
      const failed = failedAudits(lhr);
      lines.push(
        `  accessibility, ${name}: ${score(lhr, 'accessibility')}` +
          (failed.length > 0 ? ` (failing: ${failed.join(', ')})` : ''),
      );
    }
    console.log(lines.join('\n'));
  } finally {
    await chrome.kill();
    close();
    await rm(work, { recursive: true, force: true });
  }
}

await main();
