import { cpSync, readFileSync, statSync } from 'node:fs';
import { mkdir, mkdtemp, rm, symlink } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { MARKERS } from './bundle_check.mjs';
import { root, run } from './lib.mjs';

/**
 * The device builds: for each platform the app's bundle, exported with the bundler's cache cleared
 * and checked for what it holds, and the native project, generated from the app's configuration.
 * No Android SDK or Xcode is needed: prebuild only writes the projects. Each returns 0 when it
 * passes.
 */
const DEVICE_PLATFORMS = ['android', 'ios'];

const appDir = path.join(root, 'app');

// What the app folder may hold that is not its source, left out of the copy prebuild writes into.
const NOT_COPIED = new Set(['node_modules', '.expo', 'dist', 'web-build', 'android', 'ios']);

// Decimal, as the export itself reports sizes.
const megabytes = (bytes) => `${(bytes / 1e6).toFixed(1)} MB`;
const secondsSince = (start) => `${Math.round((Date.now() - start) / 1000)} s`;

async function inWorkFolder(prefix, work) {
  const folder = await mkdtemp(path.join(os.tmpdir(), prefix));
  try {
    return await work(folder);
  } finally {
    await rm(folder, { recursive: true, force: true });
  }
}

/**
 * Exports the bundle of `platform` and checks that it is the embedded build: the embedded backend
 * and its seed in it, neither the hosted SDK nor its adapters.
 */
export function exportDeviceBundle(platform) {
  return inWorkFolder(`solvane-${platform}-bundle-`, async (work) => {
    const start = Date.now();
    const dist = path.join(work, 'dist');
    const tmp = path.join(work, 'tmp');
    await mkdir(tmp);
    const code = await run(
      'npx',
      ['expo', 'export', '--platform', platform, '--clear', '--output-dir', dist],
      {
        cwd: appDir,
        // A transform cache and a temporary folder of its own: clearing them leaves the
        // checkout's cache, which the web exports use, as it is.
        env: { CI: '1', SOLVANE_METRO_CACHE: path.join(work, 'metro-cache'), TMPDIR: tmp },
      },
    );
    if (code !== 0) return code;
    const metadata = JSON.parse(readFileSync(path.join(dist, 'metadata.json'), 'utf8'));
    const bundle = path.join(dist, metadata.fileMetadata[platform].bundle);
    const kind = bundle.endsWith('.hbc') ? 'Hermes bytecode' : 'JavaScript';
    console.log(
      `${platform} bundle: ${megabytes(statSync(bundle).size)} of ${kind}, exported in ${secondsSince(start)}`,
    );
    // Hermes keeps the strings of the source as they are, so the markers are found as text.
    const text = readFileSync(bundle, 'latin1');
    const failures = MARKERS.flatMap((marker) => {
      const found = text.includes(marker.text);
      return found === (marker.in === 'embedded')
        ? []
        : [`the ${platform} bundle ${found ? 'holds' : 'lacks'} ${marker.part}`];
    });
    for (const failure of failures) console.error(failure);
    return failures.length === 0 ? 0 : 1;
  });
}

// A config plugin's warning, as prebuild prints it: "» android: userInterfaceStyle: Install ...".
const PLUGIN_WARNING = /» (android|ios): /;
// eslint-disable-next-line no-control-regex
const COLOURS = /\u001b\[[0-9;]*m/g;

/**
 * Generates the native project of `platform` into a throw-away copy of the app folder. Fails when
 * a config plugin fails or warns: each warning is about a setting of the app or a module it uses.
 */
export function generateNativeProject(platform) {
  return inWorkFolder(`solvane-${platform}-project-`, async (work) => {
    const start = Date.now();
    const copy = path.join(work, 'app');
    cpSync(appDir, copy, {
      recursive: true,
      filter: (source) => path.dirname(source) !== appDir || !NOT_COPIED.has(path.basename(source)),
    });
    // The config plugins are found in the installed packages, as from the app folder itself.
    await symlink(path.join(root, 'node_modules'), path.join(copy, 'node_modules'), 'dir');
    let output = '';
    const code = await run('npx', ['expo', 'prebuild', '--no-install', '--platform', platform], {
      cwd: copy,
      env: { CI: '1' },
      onOutput: (text) => (output += text),
    });
    if (code !== 0) return code;
    const warnings = output
      .replace(COLOURS, '')
      .split('\n')
      .filter((line) => PLUGIN_WARNING.test(line));
    if (warnings.length > 0) {
      console.error(`${platform} native project: ${warnings.length} config plugin warning(s)`);
      for (const warning of warnings) console.error(`  ${warning.trim()}`);
      return 1;
    }
    console.log(`${platform} native project: generated in ${secondsSince(start)}`);
    return 0;
  });
}

/** Every device build check, in the order they run: both bundles, then both native projects. */
export const DEVICE_CHECKS = [
  ...DEVICE_PLATFORMS.map((platform) => ({
    name: `${platform} bundle`,
    run: () => exportDeviceBundle(platform),
  })),
  ...DEVICE_PLATFORMS.map((platform) => ({
    name: `${platform} native project`,
    run: () => generateNativeProject(platform),
  })),
];

if (import.meta.url === `file://${process.argv[1]}`) {
  let failed = false;
  for (const check of DEVICE_CHECKS) failed = (await check.run()) !== 0 || failed;
  process.exit(failed ? 1 : 0);
}
