import { DatabaseError } from '@solvane/platform';
import type {
  DatabaseAccess,
  DatabaseAccessGuard,
  DocumentAccessRequest,
  DocumentRules,
} from '@solvane/platform_local';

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
 * - of two places one inside the other, the inner one decides within it;
 * - a place without "{uid}" belongs to no user: it is the backend's own, and no client reads or
 *   writes it (a skill challenge's solution);
 * - everything else is shared content: anyone reads it, no client writes it.
 * Answers ("action_results/...") and shared content are written by the backend alone.
 */
export interface UserPlace {
  readonly path: string;
  readonly write: boolean;
}

/**
 * A per-user document place of the document store, same reading as above ("{uid}": the owner). A
 * place with `entrantField` belongs to the user whose id the document holds in that field.
 */
export interface UserDocumentPlace {
  readonly path: string;
  readonly write: boolean;
  readonly entrantField?: string;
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

const denied = (access: DatabaseAccess): DatabaseError =>
  new DatabaseError('permission-denied', `Permission denied: ${access.kind} at "/${access.path}"`);

export const AccessRules = {
  /** The guard of one realtime database, for `LocalRealtimeDatabase`'s `authorize` option. */
  database(userPlaces: readonly UserPlace[]): DatabaseAccessGuard<BackendCaller> {
    const places = splitPlaces(userPlaces);
    return (access, caller) => {
      const uid = caller.uid;
      const allowed = decide(
        places,
        access.segments,
        access.kind,
        (_place, owner) => uid !== null && owner === uid,
      );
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
          if (place.entrantField === undefined) return owner === uid;
          return request.resource?.[place.entrantField] === uid;
        },
        true,
      );
    };
  },
};
