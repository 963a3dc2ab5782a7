import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { builtinModules, createRequire } from 'node:module';
import path from 'node:path';
import { root } from './lib.mjs';

/**
 * Every workspace (the app and each package) declares in its own package.json what it imports,
 * and nothing more. Our packages resolve through the TypeScript paths, so the dependency rules
 * see them as plain files; this checks them by name: an @solvane package imported by the
 * workspace's source is in its dependencies, one imported only by its tests in its
 * devDependencies (or dependencies). And every declared package, ours and npm's, is used: imported,
 * named by the app's configuration, a peer that a used package needs, or listed below.
 */

/** Packages that run without an import of ours, and why. */
const USED_WITHOUT_IMPORT = {
  app: {
    'react-native-web': 'the web build: the bundler puts it in place of react-native',
  },
};

const require = createRequire(import.meta.url);
const ts = require('typescript');

const SKIP = new Set(['node_modules', '.expo', 'dist', 'web-build', 'coverage']);
const SOURCE = /\.(ts|tsx|mts|cts|js|mjs|cjs)$/;
const BUILTINS = new Set(builtinModules);

function walk(dir, out = []) {
  for (const entry of readdirSync(dir)) {
    if (SKIP.has(entry) || entry.startsWith('.')) continue;
    const full = path.join(dir, entry);
    if (statSync(full).isDirectory()) walk(full, out);
    else if (SOURCE.test(entry)) out.push(full);
  }
  return out;
}

/** The package a specifier names; null for relative paths and Node's own modules. */
function packageOf(specifier) {
  if (specifier.startsWith('.') || specifier.startsWith('/') || specifier.startsWith('node:'))
    return null;
  const parts = specifier.split('/');
  const name = specifier.startsWith('@') ? parts.slice(0, 2).join('/') : (parts[0] ?? '');
  return BUILTINS.has(name) ? null : name;
}

/** What one file imports: imports, re-exports, import(), require(), type references, jest.mock(). */
function importsOf(file) {
  const text = readFileSync(file, 'utf8');
  const info = ts.preProcessFile(text, true, true);
  const specifiers = [
    ...info.importedFiles.map((f) => f.fileName),
    ...info.typeReferenceDirectives.map((f) => f.fileName),
  ];
  for (const match of text.matchAll(/\bjest\.(?:mock|requireActual)\(\s*'([^']+)'/g))
    specifiers.push(match[1]);
  return specifiers.map(packageOf).filter((name) => name !== null);
}

function isTestFile(relative) {
  const parts = relative.split(path.sep);
  return (
    parts.includes('test') ||
    parts.includes('test_support') ||
    /\.test\.[cm]?[jt]sx?$/.test(relative)
  );
}

function workspaces() {
  const globs = JSON.parse(readFileSync(path.join(root, 'package.json'), 'utf8')).workspaces;
  return globs.flatMap((glob) => {
    if (!glob.endsWith('/*')) return [glob];
    const parent = glob.slice(0, -2);
    return readdirSync(path.join(root, parent))
      .map((name) => `${parent}/${name}`)
      .filter((dir) => existsSync(path.join(root, dir, 'package.json')));
  });
}

const lock = JSON.parse(readFileSync(path.join(root, 'package-lock.json'), 'utf8')).packages;

/** Where npm installed `name` as seen from the installed path `from` (node's lookup). */
function installed(name, from) {
  for (let at = from; ;) {
    const candidate = at === '' ? `node_modules/${name}` : `${at}/node_modules/${name}`;
    if (lock[candidate]) return lock[candidate].link ? lock[candidate].resolved : candidate;
    if (at === '') return null;
    const cut = at.lastIndexOf('/node_modules/');
    at = cut < 0 ? '' : at.slice(0, cut);
  }
}

/**
 * The peers that installing `name` asks of this workspace: those of the package and of
 * everything it brings along that npm leaves to the workspace (optional ones left out).
 */
function peersOf(name, workspace) {
  const peers = new Set();
  const seen = new Set();
  const pending = [installed(name, workspace)];
  while (pending.length > 0) {
    const at = pending.pop();
    if (at === null || seen.has(at)) continue;
    seen.add(at);
    const entry = lock[at] ?? {};
    const optional = entry.peerDependenciesMeta ?? {};
    for (const peer of Object.keys(entry.peerDependencies ?? {}))
      if (!optional[peer]?.optional) peers.add(peer);
    for (const dependency of Object.keys(entry.dependencies ?? {}))
      pending.push(installed(dependency, at));
  }
  return peers;
}

/**
 * The config plugins the app's configuration names: those of app.json, and those that
 * app.config.js adds in a hosted build.
 */
function configPlugins(dir) {
  const file = path.join(dir, 'app.json');
  if (!existsSync(file)) return [];
  let config = JSON.parse(readFileSync(file, 'utf8')).expo ?? {};
  const dynamic = path.join(dir, 'app.config.js');
  if (existsSync(dynamic)) {
    const { withHostedServices, HOSTED_BUILD_SETTINGS } = require(dynamic);
    config = withHostedServices(
      config,
      Object.fromEntries(HOSTED_BUILD_SETTINGS.map((name) => [name, 'set'])),
    );
  }
  return (config.plugins ?? [])
    .map((plugin) => packageOf(Array.isArray(plugin) ? plugin[0] : plugin))
    .filter((name) => name !== null);
}

const problems = [];
for (const workspace of workspaces()) {
  const dir = path.join(root, workspace);
  const json = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8'));
  const own = json.name;
  const dependencies = { ...json.dependencies, ...json.peerDependencies };
  const devDependencies = json.devDependencies ?? {};
  const runtime = new Set(configPlugins(dir));
  const test = new Set();
  for (const file of walk(dir)) {
    const relative = path.relative(dir, file);
    for (const name of importsOf(file)) {
      if (name !== own) (isTestFile(relative) ? test : runtime).add(name);
    }
  }
  const report = (message) => problems.push(`${workspace}/package.json: ${message}`);

  for (const name of runtime) {
    if (name.startsWith('@solvane/') && !(name in dependencies))
      report(`${name} is imported by its source but not in dependencies`);
  }
  for (const name of test) {
    if (runtime.has(name)) continue;
    if (name.startsWith('@solvane/') && !(name in dependencies) && !(name in devDependencies))
      report(`${name} is imported by its tests but not in devDependencies`);
  }

  // What a used package asks of the workspace as peers is used too, and by the same code.
  const declared = (name) => name in dependencies || name in devDependencies;
  const withPeers = (names) => {
    const used = new Set(names);
    const pending = [...used];
    while (pending.length > 0) {
      for (const peer of peersOf(pending.pop(), workspace)) {
        if (!used.has(peer) && declared(peer)) {
          used.add(peer);
          pending.push(peer);
        }
      }
    }
    return used;
  };
  const usedBySource = withPeers([
    ...runtime,
    ...Object.keys(USED_WITHOUT_IMPORT[workspace] ?? {}),
  ]);
  const usedByTests = withPeers(test);
  for (const name of Object.keys(dependencies)) {
    if (usedBySource.has(name)) continue;
    report(
      usedByTests.has(name)
        ? `${name} is used by its tests only: a devDependency`
        : `${name} is declared but not used`,
    );
  }
  for (const name of Object.keys(devDependencies)) {
    if (!usedBySource.has(name) && !usedByTests.has(name))
      report(`${name} is declared but not used`);
  }
}

if (problems.length > 0) {
  for (const problem of problems) console.error(problem);
  console.error(`\n${problems.length} dependency declaration problem(s)`);
  process.exit(1);
}
console.log('Every workspace declares what it imports, and nothing more.');
