import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import os from 'node:os';
import path from 'node:path';
import { exportBareApp, exportWeb, releaseExport } from './release_export.mjs';
import { serve } from './serve.mjs';
import { addedModules, bytesByModule } from './source_map_sizes.mjs';
import { coldStart, gzipSizes, launchChromium, sum } from './start_up_probe.mjs';

/**
 * Each build holds only the backend it opens: a hosted web export holds neither the embedded
 * backend nor its seed content nor its stores (the databases, sign-in and durable storage of
 * platform_embedded), an embedded one no hosted SDK; the hosted one loads its analytics
 * SDK after its first screen. Modules have no names in an export, so each is found by a string
 * of its own that survives minification. Every marker must also be found in the build that does
 * hold it, so a marker gone stale fails the check.
 */
export const MARKERS = [
  // packages/local_backend/src/local_backend.ts
  { part: 'the embedded backend', text: 'Unknown seed scenario', in: 'embedded' },
  // packages/local_backend/src/areas/consents.ts
  { part: 'its seed content', text: 'acknowledge the Privacy Notice', in: 'embedded' },
  // packages/platform_embedded/src/database/local/query_params.ts
  {
    part: 'the embedded realtime databases',
    text: 'When ordering by key, bounds must be keys (texts)',
    in: 'embedded',
  },
  // packages/platform_embedded/src/firestore/local_document_store.ts
  { part: 'the embedded document store', text: ' bytes a document may hold.', in: 'embedded' },
  // packages/platform_embedded/src/auth/local_account_store.ts
  {
    part: 'the embedded sign-in',
    text: 'This sign-in method is not enabled for the project.',
    in: 'embedded',
  },
  // packages/platform_embedded/src/durable/durable_storage.ts
  {
    part: 'the durable storage',
    text: 'A key prefix must end in an ASCII character',
    in: 'embedded',
  },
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

/** The scripts the export's page names, which it loads before any other: paths, text, gzip size. */
function firstScripts(dist) {
  const page = readFileSync(path.join(dist, 'index.html'), 'utf8');
  const scripts = [...page.matchAll(/src="(\/_expo\/static\/js\/web\/[^"]+\.js)"/g)].map(
    (match) => match[1],
  );
  return {
    scripts,
    text: scripts.map((script) => readFileSync(path.join(dist, script), 'utf8')).join('\n'),
    gzipBytes: sum(gzipSizes(dist, scripts).map((entry) => entry.bytes)),
  };
}

const kilobytes = (bytes) => `${Math.round(bytes / 1024)} KB`;

/**
 * The most gzipped JavaScript a fresh browser may load before the home title shows, as a
 * multiple of what the bare router app (bench/bare_app, exported the same way) loads before its
 * title. The hosted export's first scripts are held to the same.
 */
export const FIRST_LOAD_BUDGET = 1.4;

/** How many of the largest added modules a budget failure names. */
const NAMED_MODULES = 12;

/**
 * What a cold start of each export (a fresh browser context) loads before its home title: the
 * scripts, their gzip size and their minified bytes by module (from the source maps).
 */
export async function firstLoads(dists) {
  const browser = await launchChromium();
  try {
    const loads = {};
    for (const [kind, dist] of Object.entries(dists)) {
      const { server, url } = await serve(dist);
      try {
        const { scripts } = await coldStart(browser, url);
        loads[kind] = {
          dist,
          scripts,
          gzipBytes: sum(gzipSizes(dist, scripts).map((entry) => entry.bytes)),
          modules: bytesByModule(dist, scripts),
        };
      } finally {
        server.close();
      }
    }
    return loads;
  } finally {
    await browser.close();
  }
}

/**
 * Checks each app export's first load against the bare app's; gives the failures. Sizes are those
 * of the files, so the figures are the same on every run of the same sources.
 */
export function checkFirstLoads(loads) {
  const failures = [];
  const { bare, ...apps } = loads;
  for (const [kind, load] of Object.entries(apps)) {
    const ratio = load.gzipBytes / bare.gzipBytes;
    console.log(
      `${kind} web export: JavaScript ${load.what ?? 'before the home title'} ` +
        `${kilobytes(load.gzipBytes)} gzip ` +
        `(${load.scripts.length} scripts), bare router app ${kilobytes(bare.gzipBytes)}: ` +
        `×${ratio.toFixed(2)} (budget ×${FIRST_LOAD_BUDGET})`,
    );
    if (ratio <= FIRST_LOAD_BUDGET) continue;
    const added = addedModules(load.modules, bare.modules).slice(0, NAMED_MODULES);
    failures.push(
      `the ${kind} build loads ×${ratio.toFixed(2)} the bare app's JavaScript ` +
        `${load.what ?? 'before its title'} ` +
        `(budget ×${FIRST_LOAD_BUDGET}); its largest modules beyond the bare app's, minified:\n` +
        added.map(([name, bytes]) => `    ${kilobytes(bytes).padStart(7)}  ${name}`).join('\n'),
    );
  }
  return failures;
}

/**
 * Builds a hosted web export and checks it and the embedded one (`embedded`: the browser flows'
 * export when there is one; built here otherwise), then the first-load budget of the release
 * export (and of the hosted one's first scripts) against the bare router app exported in the same
 * run. Returns 0 when all hold.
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
    const code = await exportWeb(builds.hosted, {
      env: HOSTED_BUILD_SETTINGS,
      sourceMaps: true,
    });
    if (code !== 0) return code;
    const bare = path.join(work, 'bare');
    const bareCode = await exportBareApp(bare);
    if (bareCode !== 0) return bareCode;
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
    // A hosted build shows nothing without its project, so what its page loads first stands for
    // its start: it holds neither backend, and no more JavaScript than the budget.
    const hostedFirst = firstScripts(builds.hosted);
    for (const marker of MARKERS)
      if (marker.part !== 'the hosted adapters' && hostedFirst.text.includes(marker.text))
        failures.push(`the hosted build's first scripts hold ${marker.part}`);
    // The release build, not the browser flows' (its test hooks are no part of a release).
    const loads = await firstLoads({ release: await releaseExport(), bare });
    failures.push(
      ...checkFirstLoads({
        ...loads,
        hosted: {
          ...hostedFirst,
          what: 'that its page loads first',
          modules: bytesByModule(builds.hosted, hostedFirst.scripts),
        },
      }),
    );
    for (const failure of failures) console.error(failure);
    return failures.length === 0 ? 0 : 1;
  } finally {
    await rm(work, { recursive: true, force: true });
  }
}

if (import.meta.url === `file://${process.argv[1]}`) {
  process.exit(await checkBundles());
}
