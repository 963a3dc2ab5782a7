import { existsSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { mkdtemp } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { root, run } from './lib.mjs';
import { serve } from './serve.mjs';

/** The globals the test hooks live on; a build without the hooks names none of them. */
export const TEST_HOOK_GLOBALS = [
  '__solvaneBackend',
  '__solvaneConnectivity',
  '__solvaneAnalytics',
  '__solvaneMethodChannels',
  '__solvaneScreens',
  '__solvaneNotifications',
];

/**
 * Exports the web app (or another Expo project) into `dist` as a release does: minified, without
 * the dev flag; with `sourceMaps`, each script's map beside it (what tells which modules a
 * script holds).
 */
export function exportWeb(
  dist,
  { testHooks = false, project = path.join(root, 'app'), env = {}, sourceMaps = false } = {},
) {
  const args = ['expo', 'export', '--platform', 'web', '--output-dir', dist];
  return run('npx', sourceMaps ? [...args, '--source-maps'] : args, {
    cwd: project,
    // Not inherited from the caller's shell either: a release never carries the hooks.
    env: { CI: '1', ...env, EXPO_PUBLIC_TEST_HOOKS: testHooks ? '1' : undefined },
  });
}

/** The bare router app (bench/bare_app), exported into `dist` as the release export is. */
export function exportBareApp(dist) {
  return exportWeb(dist, { project: path.join(root, 'bench', 'bare_app'), sourceMaps: true });
}

/**
 * The release export and the bare app (exported into `work`), each served on loopback with the
 * options of `serve`: `{ sites: { app, bare }, close }`, each site `{ dist, url }`.
 */
export async function servedSideBySide(work, serveOptions) {
  const bareDist = path.join(work, 'bare');
  if ((await exportBareApp(bareDist)) !== 0) throw new Error('The bare app did not export');
  const sites = { app: { dist: await releaseExport() }, bare: { dist: bareDist } };
  const servers = [];
  for (const site of Object.values(sites)) {
    const { server, url } = await serve(site.dist, 0, serveOptions);
    servers.push(server);
    site.url = url;
  }
  return { sites, close: () => servers.forEach((server) => server.close()) };
}

let built;

/**
 * The folder of a release export (with its source maps), built once per run: the first call builds it, later calls
 * (and child processes, through SOLVANE_RELEASE_EXPORT) share it. It is removed when the process
 * that built it exits.
 */
export function releaseExport() {
  const shared = process.env.SOLVANE_RELEASE_EXPORT;
  if (shared && existsSync(path.join(shared, 'index.html'))) return Promise.resolve(shared);
  built ??= (async () => {
    const work = await mkdtemp(path.join(os.tmpdir(), 'solvane-release-'));
    process.on('exit', () => rmSync(work, { recursive: true, force: true }));
    const dist = path.join(work, 'dist');
    const code = await exportWeb(dist, { sourceMaps: true });
    if (code !== 0) throw new Error(`The release export failed (exit code ${code})`);
    process.env.SOLVANE_RELEASE_EXPORT = dist;
    return dist;
  })();
  return built;
}

/** The text of every script of an export. */
export function exportedScripts(dist) {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(folder)
    .filter((name) => name.endsWith('.js'))
    .map((name) => readFileSync(path.join(folder, name), 'utf8'));
}

/** Which of the test hooks' globals the export's scripts name. */
export function hookGlobalsIn(dist) {
  const scripts = exportedScripts(dist);
  return TEST_HOOK_GLOBALS.filter((name) => scripts.some((script) => script.includes(name)));
}

/**
 * Checks the release export against a test build made just before it: the test build names
 * every hook (so the search finds them), the release none (so no module of the test build's
 * transform was reused). Gives 0 when both hold.
 */
export function checkTestHooks({ testBuild, release }) {
  const inTestBuild = hookGlobalsIn(testBuild);
  const missing = TEST_HOOK_GLOBALS.filter((name) => !inTestBuild.includes(name));
  const inRelease = hookGlobalsIn(release);
  if (missing.length > 0) console.error(`The test build lacks the hooks ${missing.join(', ')}`);
  if (inRelease.length > 0) console.error(`The release export carries ${inRelease.join(', ')}`);
  if (missing.length > 0 || inRelease.length > 0) return 1;
  console.log(`The release export carries none of the ${TEST_HOOK_GLOBALS.length} test hooks.`);
  return 0;
}

// `node scripts/release_export.mjs <folder>`: a release export kept in that folder.
if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await exportWeb(path.resolve(process.argv[2] ?? 'app/dist')));
}
