import type { Clock } from '@solvane/core';
import { DatabaseError } from '@solvane/platform';
import type {
  DatabaseAccess,
  DatabaseAccessGuard,
  DocumentAccessRequest,
  DocumentRules,
} from '@solvane/platform_embedded';

/** Who is asking: the signed-in user's id, or null when nobody is signed in. */
export interface BackendCaller {
  readonly uid: string | null;
}

export type DatabaseName = 'main' | 'secondary' | 'actions';

/**
 * A per-user place of a realtime database. In `path`, "{uid}" stands for the owning user's id and
 * any other "{...}" for any key. The rules, as the hosted project enforces them:
 * - a per-user place is read only by its owner, and written by its owner where `write` is set;
 * - nobody reads or writes above a per-user place ("user_profiles", "actions/lottery", the root);
 * - of two places one inside the other, the inner one decides within it, and a write at the
 *   outer one may not change the inner one unless the writer may write there too (every path a
 *   write changes must be allowed);
 * - a place with `validate` takes only values it accepts;
 * - a place without "{uid}" belongs to no user: it is the backend's own, and no client reads or
 *   writes it (a skill challenge's solution);
 * - everything else is shared content: anyone reads it, no client writes it.
 * Answers ("action_results/...") and shared content are written by the backend alone.
 */
export interface UserPlace {
  readonly path: string;
  readonly write: boolean;
  /**
   * For a place its owner writes: whether the place may hold `next` (its whole value after the
   * write; null when the write removes it), given what it holds now. Absent: anything may.
   */
  readonly validate?: (next: unknown, current: unknown, nowMs: number) => boolean;
}

/**
 * A per-user document place of the document store, same reading as above ("{uid}": the owner). A
 * place with `entrantField` belongs to the user whose id the document holds in that field.
 */
export interface UserDocumentPlace {
  readonly path: string;
  readonly write: boolean;
  readonly entrantField?: string;
  /** For documents its owner writes: whether a document may hold `data`. Absent: any may. */
  readonly validate?: (data: Readonly<Record<string, unknown>>) => boolean;
}

export type Placement =
  { readonly at: 'inside'; readonly owner: string | null } | { readonly at: 'above' } | null;

/** Where `segments` lies relative to a place: inside it (with the owner bound), above it, or apart. */
export function placement(place: readonly string[], segments: readonly string[]): Placement {
  let owner: string | null = null;
  const shared = Math.min(place.length, segments.length);
  for (let i = 0; i < shared; i++) {
    const pattern = place[i] ?? '';
    const segment = segments[i] ?? '';
    if (pattern === '{uid}') owner = segment;
    else if (!(pattern.startsWith('{') && pattern.endsWith('}')) && pattern !== segment)
      return null;
  }
  return segments.length >= place.length ? { at: 'inside', owner } : { at: 'above' };
}

const splitPlaces = <P extends { readonly path: string }>(places: readonly P[]) =>
  places.map((place) => ({ place, segments: place.path.split('/') }));

function decide<P extends { readonly path: string; readonly write: boolean }>(
  places: ReadonlyArray<{ place: P; segments: readonly string[] }>,
  segments: readonly string[],
  kind: 'read' | 'write',
  isOwner: (place: P, owner: string | null) => boolean,
  aboveIsShared = false,
): boolean {
  let above = false;
  // A place inside another (a user's answers within the user's day) decides for itself.
  let inside: { place: P; owner: string | null; depth: number } | undefined;
  for (const { place, segments: pattern } of places) {
    const where = placement(pattern, segments);
    if (where === null) continue;
    if (where.at === 'above') above = true;
    else if (inside === undefined || pattern.length > inside.depth)
      inside = { place, owner: where.owner, depth: pattern.length };
  }
  if (inside !== undefined)
    return isOwner(inside.place, inside.owner) && (kind === 'read' || inside.place.write);
  return (aboveIsShared || !above) && kind === 'read';
}

type Placed = ReadonlyArray<{ place: UserPlace; segments: readonly string[] }>;

/** The value inside `value` at `path`; undefined where there is none. */
function valueAt(value: unknown, path: readonly string[]): unknown {
  let current = value;
  for (const key of path) {
    if (typeof current !== 'object' || current === null) return undefined;
    current = (current as Record<string, unknown>)[key];
  }
  return current;
}

/** `value` with `next` at `path` (null removes), as a fresh copy along the path. */
function withValue(value: unknown, path: readonly string[], next: unknown): unknown {
  if (path.length === 0) return next;
  const [key = '', ...rest] = path;
  const record = new Map(typeof value === 'object' && value !== null ? Object.entries(value) : []);
  const child = withValue(record.get(key), rest, next);
  if (child === null || child === undefined) record.delete(key);
  else record.set(key, child);
  return record.size === 0 ? null : Object.fromEntries(record);
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (a === null || a === undefined) return b === null || b === undefined;
  if (typeof a !== 'object' || typeof b !== 'object' || b === null) return false;
  const left = a as Record<string, unknown>;
  const right = b as Record<string, unknown>;
  const keys = new Set([...Object.keys(left), ...Object.keys(right)]);
  for (const key of keys) if (!sameValue(left[key], right[key])) return false;
  return true;
}

/** The paths, relative to a write, that `pattern` names in either of two values. */
function instances(before: unknown, after: unknown, pattern: readonly string[]): string[][] {
  if (pattern.length === 0) return [[]];
  const [head = '', ...rest] = pattern;
  const keysOf = (value: unknown) =>
    typeof value === 'object' && value !== null ? Object.keys(value) : [];
  const keys =
    head.startsWith('{') && head.endsWith('}')
      ? [...new Set([...keysOf(before), ...keysOf(after)])]
      : [head];
  return keys.flatMap((key) =>
    instances(valueAt(before, [key]), valueAt(after, [key]), rest).map((path) => [key, ...path]),
  );
}

/**
 * What a write must also satisfy beyond being allowed where it lands: the place it lands in
 * accepts its value, and every place beneath it that it changes is one the writer may write and
 * that accepts its new value.
 */
function writeHolds(
  places: Placed,
  access: DatabaseAccess,
  isOwner: (place: UserPlace, owner: string | null) => boolean,
  nowMs: number,
): boolean {
  const stored = access.stored ?? (() => undefined);
  const segments = access.segments;
  const next = access.value ?? null;
  const placeAccepts = (place: UserPlace, at: readonly string[]) => {
    if (place.validate === undefined) return true;
    const current = stored(at);
    const after = withValue(current, segments.slice(at.length), next);
    return place.validate(after ?? null, current ?? null, nowMs);
  };
  let before: unknown = null;
  let read = false;
  for (const { place, segments: pattern } of places) {
    const where = placement(pattern, segments);
    if (where === null) continue;
    if (where.at === 'inside') {
      if (
        pattern.length === innermost(places, segments) &&
        !placeAccepts(place, segments.slice(0, pattern.length))
      )
        return false;
      continue;
    }
    if (!read) {
      before = stored(segments);
      read = true;
    }
    for (const path of instances(before, next, pattern.slice(segments.length))) {
      const old = valueAt(before, path);
      const now = valueAt(next, path);
      if (sameValue(old, now)) continue;
      const at = [...segments, ...path];
      const owner = placement(pattern, at);
      if (owner?.at !== 'inside' || !place.write || !isOwner(place, owner.owner)) return false;
      if (!placeAccepts(place, at)) return false;
    }
  }
  return true;
}

/** The depth of the innermost place that `segments` lies inside; 0 when none. */
function innermost(places: Placed, segments: readonly string[]): number {
  let depth = 0;
  for (const { segments: pattern } of places) {
    if (placement(pattern, segments)?.at === 'inside') depth = Math.max(depth, pattern.length);
  }
  return depth;
}

const denied = (access: DatabaseAccess): DatabaseError =>
  new DatabaseError('permission-denied', `Permission denied: ${access.kind} at "/${access.path}"`);

export const AccessRules = {
  /**
   * The guard of one realtime database, for `LocalRealtimeDatabase`'s `authorize` option; `clock`
   * is the backend's, which judges the times written.
   */
  database(userPlaces: readonly UserPlace[], clock: Clock): DatabaseAccessGuard<BackendCaller> {
    const places = splitPlaces(userPlaces);
    return (access, caller) => {
      const uid = caller.uid;
      const isOwner = (_place: UserPlace, owner: string | null) => uid !== null && owner === uid;
      const allowed =
        decide(places, access.segments, access.kind, isOwner) &&
        (access.kind === 'read' || writeHolds(places, access, isOwner, clock.nowMs()));
      if (!allowed) throw denied(access);
    };
  },

  /** The rules of the document store, for `LocalDocumentStore`'s `rules` option. */
  documents(userPlaces: readonly UserDocumentPlace[]): DocumentRules<BackendCaller> {
    const places = splitPlaces(userPlaces);
    return (request: DocumentAccessRequest<BackendCaller>) => {
      const uid = request.auth.uid;
      const kind = request.operation === 'get' || request.operation === 'list' ? 'read' : 'write';
      // A document holds none of its sub-collections, so one above a per-user place (a lottery
      // above its entries) is shared content like any other.
      return decide(
        places,
        request.path.split('/'),
        kind,
        (place, owner) => {
          if (uid === null) return false;
          if (kind === 'write' && request.data !== null && place.validate?.(request.data) === false)
            return false;
          if (place.entrantField === undefined) return owner === uid;
          return request.resource?.[place.entrantField] === uid;
        },
        true,
      );
    };
  },
};
