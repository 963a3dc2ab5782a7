import { existsSync, lstatSync, realpathSync, statSync } from 'node:fs';
import { parseArgs } from 'node:util';
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { ensureInstalled, root } from './lib.mjs';

/**
 * Mutation testing of one package or folder: Stryker changes its source in small ways, runs the
 * Jest tests that cover each change on the project's own Jest configuration, and reports the
 * changes no test noticed. For developers looking for blind spots; no part of `npm test`, and no
 * score makes it fail.
 */

const usage = [
  'Usage: npm run mutate -- [--concurrency <n>] <package-folder-or-file> [<test file>...]',
  'for example npm run mutate packages/core, or npm run mutate -- --concurrency 3',
  'packages/payment packages/payment/test',
].join('\n');
let options;
try {
  options = parseArgs({
    allowPositionals: true,
    options: { concurrency: { type: 'string' } },
  });
} catch (error) {
  console.error(`${error.message}\n${usage}`);
  process.exit(2);
}
const [given, ...testsGiven] = options.positionals;
const concurrency =
  options.values.concurrency === undefined ? undefined : Number(options.values.concurrency);
if (
  given === undefined ||
  (concurrency !== undefined && !(Number.isInteger(concurrency) && concurrency > 0))
) {
  console.error(usage);
  process.exit(2);
}
// npm runs scripts in the project's root; paths are read from where it was called.
const fromCaller = (name) =>
  path.relative(root, path.resolve(process.env.INIT_CWD ?? process.cwd(), name));
const inProject = (relative) =>
  !relative.startsWith('..') && !path.isAbsolute(relative) && existsSync(path.join(root, relative));
const folder = fromCaller(given);
if (!inProject(folder)) {
  console.error(`Not a folder or file of this project: ${given}\n${usage}`);
  process.exit(2);
}
// Test files to run, a folder standing for the test files under it; none given: the whole suite.
const tests = [];
for (const name of testsGiven) {
  const relative = fromCaller(name);
  if (!inProject(relative)) {
    console.error(`Not a file or folder of this project: ${name}\n${usage}`);
    process.exit(2);
  }
  tests.push(relative);
}

await ensureInstalled();

// The zone `npm run jest` runs in; Stryker's workers inherit it.
process.env.TZ = 'America/New_York';
process.chdir(root);
const reports = await mkdtemp(path.join(os.tmpdir(), 'solvane-mutate-'));
const posix = folder.split(path.sep).join('/');
const glob = folder === '' ? '**' : `${posix}/**`;
const mutate = statSync(path.join(root, folder)).isDirectory()
  ? // The source, without the tests and their helpers (folders "test" and "test_support").
    [`${glob}/!(*.test|*.d).{ts,tsx}`, `!${glob}/test?(_support)/**`]
  : [posix];
// Stryker links the project's node_modules into its sandbox, but not a node_modules that is a
// link itself (a checkout sharing another's packages): then the sandbox's first step links it.
const modules = path.join(root, 'node_modules');
const linkModules = lstatSync(modules).isSymbolicLink()
  ? { buildCommand: `ln -s ${realpathSync(modules).replaceAll(' ', '\\ ')} node_modules` }
  : {};

// Where the plan of test files for each change goes (see mutate_plan.mjs); workers inherit it.
process.env.SOLVANE_MUTATION_PLAN = path.join(reports, 'test_files.json');
// The test files given, for the filter; the first run then runs these alone.
if (tests.length > 0) process.env.SOLVANE_MUTATION_TESTS = JSON.stringify(tests);

const { Stryker } = await import('@stryker-mutator/core');
const stryker = new Stryker({
  testRunner: 'jest',
  jest: {
    projectType: 'custom',
    configFile: 'jest.config.js',
    config: { filter: path.join(root, 'scripts', 'mutate_filter.cjs') },
  },
  coverageAnalysis: 'perTest',
  appendPlugins: [path.join(root, 'scripts', 'mutate_plan.mjs')],
  mutate,
  // What the tests never read; the sandbox is a copy of the rest.
  ignorePatterns: ['dist', '.expo', 'web-build', 'coverage', 'test-results', 'playwright-report'],
  tempDirName: path.join(reports, 'sandbox'),
  reporters: ['clear-text', 'progress', 'html', 'json', 'covering-test-files'],
  htmlReporter: { fileName: path.join(reports, 'mutation.html') },
  jsonReporter: { fileName: path.join(reports, 'mutation.json') },
  // The whole suite, as the first run is, takes longer in one process than Stryker's default.
  dryRunTimeoutMinutes: 30,
  // Changes to what runs only while modules load would each rerun every related test file in
  // every worker, hours for the core package; they are counted as ignored.
  ignoreStatic: true,
  ...(concurrency === undefined ? {} : { concurrency }),
  ...linkModules,
});

await stryker.runMutationTest();
console.log(`\nMutation report (HTML and JSON) in ${reports}`);
