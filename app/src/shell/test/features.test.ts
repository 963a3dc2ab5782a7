/*
 * Holds the declared features and the folders on disk to each other, so that neither can gain or
 * lose a route or feature alone. Route files are listed and read as text rather than imported,
 * then compared with the contributions collected from FEATURES. Both sides go through routeKey,
 * which makes file paths and declared paths comparable.
 */
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import path from 'node:path';
import { collectContributions } from '../feature/compose';
import { FEATURES } from '../features';
import { routeKey } from '../navigation';

const routesFolder = path.join(__dirname, '..', '..', 'routes');
const featuresFolder = path.join(__dirname, '..', '..', 'features');

/**
 * The router's screens: every route file but layouts, the link hook, the status flow's own page
 * and the shell's pages for addresses that are no screen (unknown ones, the router's sitemap).
 */
function routeFiles(folder = routesFolder): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const file = path.join(folder, entry.name);
    if (entry.isDirectory()) return routeFiles(file);
    // Relative to the top routes folder even inside a recursive call, so a nested file keeps its
    // folder prefix, such as "(flow)/index".
    const relative = path.relative(routesFolder, file).replace(/\.tsx?$/, '');
    return /(^|\/)(_layout|\+native-intent|\+not-found|_sitemap)$/.test(relative) ||
      relative === '(flow)/index'
      ? []
      : [routeKey(relative)];
  });
}

/** The key each route file shows the screen of (its `routeScreen(...)`), by the file. */
function shownKeys(folder = routesFolder): [string, string | undefined][] {
  return readdirSync(folder, { withFileTypes: true }).flatMap(
    (entry): [string, string | undefined][] => {
      const file = path.join(folder, entry.name);
      if (entry.isDirectory()) return shownKeys(file);
      const relative = path.relative(routesFolder, file).replace(/\.tsx?$/, '');
      // Keeps files that routeFiles leaves out, such as the flow's layout and the not-found page,
      // because they show a screen too.
      if (/(^|\/)(\+native-intent)$/.test(relative) || relative === '_layout') return [];
      // A file without a routeScreen call in single quotes gives undefined, which fails the
      // comparison below.
      return [[relative, /routeScreen\('([^']+)'\)/.exec(readFileSync(file, 'utf8'))?.[1]]];
    },
  );
}

describe("the features' routes", () => {
  const contributions = collectContributions(FEATURES);
  const declared = [...contributions.screens.keys()].map((path) => routeKey(path));

  it('each have a route file, and every route file is a declared route', () => {
    // Sorted because the two orders are unrelated. Comparing arrays rather than sets also makes a
    // duplicate fail.
    expect([...declared].sort()).toEqual(routeFiles().sort());
  });

  it("each have a screen, which the route file of the route's own address shows", () => {
    const shells: Record<string, string> = {
      '(flow)/_layout': 'statusFlowLayout',
      '(flow)/index': '/',
      '+not-found': 'unknownAddress',
      _sitemap: 'sitemap',
    };
    for (const [file, key] of shownKeys()) {
      // The file is on both sides so that a failure names it.
      expect([file, key]).toEqual([file, shells[file] ?? `/${routeKey(file)}`]);
    }
    for (const screen of contributions.screens.values()) expect(typeof screen).toBe('function');
  });
});

describe('FEATURES', () => {
  it('lists every feature folder once, each with its face', () => {
    const folders = readdirSync(featuresFolder).sort();
    // A feature listed twice makes this array longer than the folder list, so it fails as a
    // missing one does.
    expect(FEATURES.map((feature) => feature.name).sort()).toEqual(folders);
    for (const folder of folders)
      expect(existsSync(path.join(featuresFolder, folder, 'index.ts'))).toBe(true);
  });
});
