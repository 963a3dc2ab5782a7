import { mkdir, mkdtemp, readFile, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { ensureInstalled, root, run } from './lib.mjs';

await ensureInstalled();
const { runE2e } = await import('./e2e.mjs');
const { checkBundles } = await import('./bundle_check.mjs');
const { DEVICE_CHECKS } = await import('./device_builds.mjs');

/**
 * Every check, in order: types (both platform variants), lint, layer rules, unit and component
 * tests, the browser flows on a fresh web export, then what that export and a hosted one hold and
 * how much JavaScript the release export loads before its home title against the bare router
 * app, then the device builds: the Android and iOS bundles and native projects. Prints one
 * summary line at the end; each device build counts there as one check.
 */
// Not test-results/: the browser runner empties that folder.
const reports = path.join(root, 'reports');
await rm(reports, { recursive: true, force: true });
await mkdir(reports, { recursive: true });
const jestReport = path.join(reports, 'jest.json');
const e2eReport = path.join(reports, 'playwright.json');
// The browser flows' web export, checked again for what it holds.
const builds = await mkdtemp(path.join(os.tmpdir(), 'solvane-test-'));
const embeddedBuild = path.join(builds, 'embedded');

const steps = [
  ['typecheck', () => run('node', ['scripts/typecheck.mjs'])],
  ['lint', () => run('npx', ['eslint', '--max-warnings', '0', '.'])],
  // The layer rules, then that every workspace declares what it imports (package.json "deps").
  ['dependency rules', () => run('npm', ['run', '--silent', 'deps'])],
  [
    'jest',
    () =>
      run('npx', ['jest', '--ci', '--json', `--outputFile=${jestReport}`], {
        env: { TZ: 'America/New_York' },
      }),
  ],
  ['browser flows', () => runE2e({ reportFile: e2eReport, dist: embeddedBuild })],
  ['bundle contents and first-load budget', () => checkBundles({ embedded: embeddedBuild })],
  ...DEVICE_CHECKS.map((check) => [check.name, check.run, { counted: true }]),
];

const failedSteps = [];
const countedSteps = { passed: 0, failed: 0 };
for (const [name, step, { counted = false } = {}] of steps) {
  console.log(`\n=== ${name}`);
  const ok = (await step()) === 0;
  if (!ok) failedSteps.push(name);
  if (counted) countedSteps[ok ? 'passed' : 'failed'] += 1;
}
if (!failedSteps.includes('browser flows') && process.env.E2E_KEEP !== '1')
  await rm(builds, { recursive: true, force: true });

async function readJson(file) {
  try {
    return JSON.parse(await readFile(file, 'utf8'));
  } catch {
    return null;
  }
}

let passed = 0;
let failed = 0;
let skipped = 0;
const jest = await readJson(jestReport);
if (jest) {
  passed += jest.numPassedTests;
  failed += jest.numFailedTests;
  skipped += jest.numPendingTests;
  console.log(`jest: ${jest.numPassedTests} passed, ${jest.numFailedTests} failed`);
}
const e2e = await readJson(e2eReport);
if (e2e?.stats) {
  const e2ePassed = e2e.stats.expected + (e2e.stats.flaky ?? 0);
  passed += e2ePassed;
  failed += e2e.stats.unexpected;
  skipped += e2e.stats.skipped;
  console.log(`playwright: ${e2ePassed} passed, ${e2e.stats.unexpected} failed`);
}
passed += countedSteps.passed;
failed += countedSteps.failed;
console.log(`device builds: ${countedSteps.passed} passed, ${countedSteps.failed} failed`);
if (failedSteps.length > 0) console.log(`\nFailed steps: ${failedSteps.join(', ')}`);
if (failedSteps.length > 0 && failed === 0) failed = failedSteps.length;
console.log(`\nTotal: ${passed} passed, ${failed} failed, ${skipped} skipped`);
process.exit(failedSteps.length > 0 ? 1 : 0);
