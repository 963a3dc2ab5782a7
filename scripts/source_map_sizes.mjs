import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGITS = new Map([...BASE64].map((character, index) => [character, index]));

/** The fields of one segment of a source map's mappings (base-64 variable-length numbers). */
function decodeSegment(segment) {
  const fields = [];
  let value = 0;
  let shift = 0;
  for (const character of segment) {
    const digit = DIGITS.get(character);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      fields.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return fields;
}

/** How many bytes of a script each source file of its map produced. */
export function bytesBySource(code, map) {
  const lines = code.split('\n');
  const sizes = new Map();
  let source = 0;
  map.mappings.split(';').forEach((mappings, lineIndex) => {
    const line = lines[lineIndex] ?? '';
    let column = 0;
    const starts = [];
    for (const segment of mappings.split(',')) {
      if (segment === '') continue;
      const fields = decodeSegment(segment);
      column += fields[0];
      if (fields.length > 1) source += fields[1];
      starts.push([column, fields.length > 1 ? map.sources[source] : undefined]);
    }
    starts.forEach(([start, name], index) => {
      if (name === undefined) return;
      const end = index + 1 < starts.length ? starts[index + 1][0] : line.length;
      sizes.set(name, (sizes.get(name) ?? 0) + end - start);
    });
  });
  return sizes;
}

/**
 * What a source file counts under: its package for a library ("react-native-svg"), its feature,
 * shell part or workspace package for the app's own code ("app/src/features/lottery").
 */
export function moduleOf(source) {
  const library = /node_modules\/((?:@[^/]+\/)?[^/]+)/.exec(source);
  if (library) return library[1];
  const own = /(app\/src\/[^/?]+\/[^/?]+|packages\/[^/]+)/.exec(source);
  return own ? own[1].replace(/\.tsx?$/, '') : source;
}

/** Minified bytes by module (see `moduleOf`) of the given scripts of an export, from their maps. */
export function bytesByModule(dist, scripts) {
  const sizes = new Map();
  for (const script of scripts) {
    const file = path.join(dist, script);
    if (!existsSync(`${file}.map`)) continue;
    const bySource = bytesBySource(
      readFileSync(file, 'utf8'),
      JSON.parse(readFileSync(`${file}.map`, 'utf8')),
    );
    for (const [source, bytes] of bySource) {
      const name = moduleOf(source);
      sizes.set(name, (sizes.get(name) ?? 0) + bytes);
    }
  }
  return sizes;
}

/** The modules that `sizes` holds beyond `baseline`, largest first: [name, added bytes]. */
export function addedModules(sizes, baseline) {
  return [...sizes]
    .map(([name, bytes]) => [name, bytes - (baseline.get(name) ?? 0)])
    .filter(([, bytes]) => bytes > 0)
    .sort((a, b) => b[1] - a[1]);
}
