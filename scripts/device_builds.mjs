import { execFileSync } from 'node:child_process';
import { cpSync, readFileSync, statSync } from 'node:fs';
import { mkdir, mkdtemp, rm, symlink } from 'node:fs/promises';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { DEVICE_MARKERS, HOSTED_BUILD_SETTINGS, MARKERS, markerFailures } from './bundle_check.mjs';
import { root, run } from './lib.mjs';

/**
 * The device builds: for each platform and each kind of build (embedded, hosted) the app's
 * bundle, exported with the bundler's cache cleared and checked for what it holds, and the native
 * project, generated from the app's configuration. No Android SDK or Xcode is needed: prebuild
 * only writes the projects. Each returns 0 when it passes.
 */
const DEVICE_PLATFORMS = ['android', 'ios'];
const BUILD_KINDS = ['embedded', 'hosted'];

/**
 * The settings of each kind of build. A hosted one also gets the service files of a placeholder
 * project (`app/test_support/hosted_project`, no real key in them), which its plugins copy into
 * the native projects. An embedded one has every hosted setting unset, whatever the shell has.
 */
const BUILD_SETTINGS = {
  embedded: Object.fromEntries(
    [
      ...Object.keys(HOSTED_BUILD_SETTINGS),
      'GOOGLE_SERVICES_JSON',
      'GOOGLE_SERVICE_INFO_PLIST',
    ].map((name) => [name, undefined]),
  ),
  hosted: {
    ...HOSTED_BUILD_SETTINGS,
    GOOGLE_SERVICES_JSON: './test_support/hosted_project/google-services.json',
    GOOGLE_SERVICE_INFO_PLIST: './test_support/hosted_project/GoogleService-Info.plist',
  },
};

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
 * Exports the bundle of `platform` for a build of `kind` and checks what it holds: an embedded one
 * the embedded backend and its seed, and no module of the hosted project; a hosted one the hosted
 * SDK, its adapters and the native SDK's modules, and nothing of the embedded backend.
 */
export function exportDeviceBundle(platform, kind) {
  return inWorkFolder(`solvane-${kind}-${platform}-bundle-`, async (work) => {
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
        env: {
          CI: '1',
          SOLVANE_METRO_CACHE: path.join(work, 'metro-cache'),
          TMPDIR: tmp,
          ...BUILD_SETTINGS[kind],
        },
      },
    );
    if (code !== 0) return code;
    const metadata = JSON.parse(readFileSync(path.join(dist, 'metadata.json'), 'utf8'));
    const bundle = path.join(dist, metadata.fileMetadata[platform].bundle);
    const form = bundle.endsWith('.hbc') ? 'Hermes bytecode' : 'JavaScript';
    console.log(
      `${kind} ${platform} bundle: ${megabytes(statSync(bundle).size)} of ${form}, exported in ${secondsSince(start)}`,
    );
    // Hermes keeps the strings of the source as they are, so the markers are found as text.
    const text = readFileSync(bundle, 'latin1');
    const failures = markerFailures(
      [...MARKERS, ...DEVICE_MARKERS],
      kind,
      text,
      `${kind} ${platform} bundle`,
    );
    for (const failure of failures) console.error(failure);
    return failures.length === 0 ? 0 : 1;
  });
}

const require = createRequire(import.meta.url);
const { HOSTED_NATIVE_MODULES } = require(path.join(appDir, 'react-native.config.js'));

/**
 * Which of the hosted project's native modules a build of `kind` in `project` links on
 * `platform`, as native linking reads the project; null when the set is as it should be (all of
 * them in a hosted build, none in an embedded one).
 */
function wrongHostedLinking(project, platform, kind) {
  const output = execFileSync(
    'node',
    [
      require.resolve('expo-modules-autolinking/bin/expo-modules-autolinking.js'),
      'react-native-config',
      '--json',
      '--platform',
      platform,
    ],
    { cwd: project, env: { ...process.env, ...BUILD_SETTINGS[kind] }, encoding: 'utf8' },
  );
  const linked = Object.keys(JSON.parse(output).dependencies).filter((name) =>
    HOSTED_NATIVE_MODULES.includes(name),
  );
  const expected = kind === 'hosted' ? HOSTED_NATIVE_MODULES.length : 0;
  return linked.length === expected ? null : linked;
}

// A config plugin's warning, as prebuild prints it: "» android: userInterfaceStyle: Install ...".
const PLUGIN_WARNING = /» (android|ios): /;
// eslint-disable-next-line no-control-regex
const COLOURS = /\u001b\[[0-9;]*m/g;

/**
 * Generates the native project of `platform` for a build of `kind` into a throw-away copy of the
 * app folder. Fails when a config plugin fails or warns: each warning is about a setting of the
 * app or a module it uses.
 */
export function generateNativeProject(platform, kind) {
  return inWorkFolder(`solvane-${kind}-${platform}-project-`, async (work) => {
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
      env: { CI: '1', ...BUILD_SETTINGS[kind] },
      onOutput: (text) => (output += text),
    });
    if (code !== 0) return code;
    const warnings = output
      .replace(COLOURS, '')
      .split('\n')
      .filter((line) => PLUGIN_WARNING.test(line));
    if (warnings.length > 0) {
      console.error(
        `${kind} ${platform} native project: ${warnings.length} config plugin warning(s)`,
      );
      for (const warning of warnings) console.error(`  ${warning.trim()}`);
      return 1;
    }
    const linking = wrongHostedLinking(copy, platform, kind);
    if (linking !== null) {
      console.error(
        `${kind} ${platform} native project links ${linking.length} of the hosted project's ` +
          `${HOSTED_NATIVE_MODULES.length} native modules: ${linking.join(', ') || 'none'}`,
      );
      return 1;
    }
    console.log(`${kind} ${platform} native project: generated in ${secondsSince(start)}`);
    return 0;
  });
}

const eachBuild = (make) =>
  BUILD_KINDS.flatMap((kind) => DEVICE_PLATFORMS.map((platform) => make(platform, kind)));

/**
 * Every device build check, in the order they run: the bundles (embedded, then hosted), then the
 * native projects.
 */
export const DEVICE_CHECKS = [
  ...eachBuild((platform, kind) => ({
    name: `${kind} ${platform} bundle`,
    run: () => exportDeviceBundle(platform, kind),
  })),
  ...eachBuild((platform, kind) => ({
    name: `${kind} ${platform} native project`,
    run: () => generateNativeProject(platform, kind),
  })),
];

if (import.meta.url === `file://${process.argv[1]}`) {
  let failed = false;
  for (const check of DEVICE_CHECKS) failed = (await check.run()) !== 0 || failed;
  process.exit(failed ? 1 : 0);
}
