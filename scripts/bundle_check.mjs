import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { exportWeb } from './release_export.mjs';

/**
 * Each build holds only the backend it opens: a hosted web export holds neither the embedded
 * backend nor its seed content, an embedded one no hosted SDK; the hosted one loads its analytics
 * SDK after its first screen. Modules have no names in an export, so each is found by a string
 * of its own that survives minification. Every marker must also be found in the build that does
 * hold it, so a marker gone stale fails the check.
 */
export const MARKERS = [
  // packages/local_backend/src/local_backend.ts
  { part: 'the embedded backend', text: 'Unknown seed scenario', in: 'embedded' },
  // packages/local_backend/src/areas/consents.ts
  { part: 'its seed content', text: 'acknowledge the Privacy Notice', in: 'embedded' },
  // the SDK's own error text
  { part: 'the hosted SDK', text: "Firebase App named '", in: 'hosted' },
  // packages/platform_hosted/src/hosted_app.ts
  { part: 'the hosted adapters', text: 'Hosted backend settings missing', in: 'hosted' },
];

/** What the web exports hold besides: the hosted one the analytics SDK, after its first screen. */
export const WEB_MARKERS = [
  // the analytics SDK's own address of its loader
  {
    part: 'the analytics SDK',
    text: 'googletagmanager.com/gtag/js',
    in: 'hosted',
    notInitial: true,
  },
];

/**
 * What the device bundles hold besides: a hosted one the native SDK's modules and the adapters
 * over them; an embedded one none of them.
 */
export const DEVICE_MARKERS = [
  // the native SDK's own name of its app module
  { part: 'a native module of the hosted project', text: 'NativeRNFBTurboApp', in: 'hosted' },
  // packages/platform_device/src/firebase/firebase_analytics_service.ts
  { part: 'the analytics adapter', text: 'Analytics refused the event', in: 'hosted' },
  // packages/platform_device/src/firebase/firebase_push_messaging.ts
  { part: 'the messaging adapter', text: 'The push token could not be read', in: 'hosted' },
];

/** Which of `markers` a build of `kind` ('embedded' or 'hosted') gets wrong, by `text`. */
export function markerFailures(markers, kind, text, build) {
  return markers.flatMap((marker) => {
    const found = text.includes(marker.text);
    return found === (marker.in === kind)
      ? []
      : [`the ${build} ${found ? 'holds' : 'lacks'} ${marker.part}`];
  });
}

/** Settings that make a hosted build; nothing is reached while building. */
export const HOSTED_BUILD_SETTINGS = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'bundle-check',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'bundle-check',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:1:web:1',
  EXPO_PUBLIC_DATABASE_URL_MAIN: 'https://main.bundle-check.invalid',
  EXPO_PUBLIC_DATABASE_URL_SECONDARY: 'https://secondary.bundle-check.invalid',
  EXPO_PUBLIC_DATABASE_URL_ACTIONS: 'https://actions.bundle-check.invalid',
};

/** The export's scripts: the one the page loads first, and every one with its text. */
function readScripts(dist) {
  const folder = path.join(dist, '_expo', 'static', 'js', 'web');
  const files = readdirSync(folder).filter((name) => name.endsWith('.js'));
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const initial = files.filter((name) => page.includes(`/_expo/static/js/web/${name}`));
  const size = (names) =>
    names.reduce((sum, name) => sum + statSync(path.join(folder, name)).size, 0);
  return {
    initialBytes: size(initial),
    totalBytes: size(files),
    text: files.map((name) => readFileSync(path.join(folder, name), 'utf8')).join('\n'),
    initialText: initial.map((name) => readFileSync(path.join(folder, name), 'utf8')).join('\n'),
  };
}

const kilobytes = (bytes) => `${Math.round(bytes / 1024)} KB`;

/**
 * Builds a hosted web export and checks it and the embedded one (`embedded`: the browser flows'
 * export when there is one; built here otherwise). Returns 0 when both hold what they should.
 */
export async function checkBundles({ embedded } = {}) {
  const work = await mkdtemp(path.join(os.tmpdir(), 'solvane-bundles-'));
  try {
    const builds = {
      embedded: embedded ?? path.join(work, 'embedded'),
      hosted: path.join(work, 'hosted'),
    };
    if (!existsSync(path.join(builds.embedded, 'index.html'))) {
      const code = await exportWeb(builds.embedded, { testHooks: true });
      if (code !== 0) return code;
    }
    // The bundler's cache is keyed on the public settings, so this build reuses nothing of the
    // embedded one.
    const code = await exportWeb(builds.hosted, { env: HOSTED_BUILD_SETTINGS });
    if (code !== 0) return code;
    const failures = [];
    for (const [kind, dist] of Object.entries(builds)) {
      const scripts = readScripts(dist);
      console.log(
        `${kind} web export (${kind === 'hosted' ? 'hosted' : "the browser flows' build"}, minified): ` +
          `initial bundle ${kilobytes(scripts.initialBytes)}, all scripts ${kilobytes(scripts.totalBytes)}`,
      );
      failures.push(
        ...markerFailures([...MARKERS, ...WEB_MARKERS], kind, scripts.text, `${kind} build`),
      );
      for (const marker of WEB_MARKERS.filter((each) => each.notInitial)) {
        if (scripts.initialText.includes(marker.text))
          failures.push(`the ${kind} build's first scripts hold ${marker.part}`);
      }
    }
    for (const failure of failures) console.error(failure);
    return failures.length === 0 ? 0 : 1;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await checkBundles());
}
