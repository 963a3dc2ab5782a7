import type { DatabaseName } from './access_rules';
import { placement } from './access_rules';
import type { BackendAccess } from './backend_access';
import type { FoldedAreas } from './backend_area';

const isWildcard = (segment: string) => segment.startsWith('{') && segment.endsWith('}');

/** The paths of a database place's parts that belong to `userId` (none without "{uid}"). */
async function userPaths(
  access: BackendAccess,
  database: DatabaseName,
  place: string,
  userId: string,
): Promise<string[]> {
  const segments = place.split('/');
  const owner = segments.indexOf('{uid}');
  if (owner < 0) return [];
  let paths: string[][] = [[]];
  for (const segment of segments.slice(0, owner)) {
    if (!isWildcard(segment)) {
      paths = paths.map((path) => [...path, segment]);
      continue;
    }
    const next: string[][] = [];
    for (const path of paths) {
      (await access[database].ref(path.join('/')).get()).forEach((child) => {
        next.push([...path, child.key ?? '']);
      });
    }
    paths = next;
  }
  // Everything below the user's key is the user's, inner places included.
  return paths.map((path) => [...path, userId].join('/'));
}

/** Whether the document at `path` is `userId`'s by one of the document places. */
async function isUsersDocument(
  access: BackendAccess,
  areas: FoldedAreas,
  path: string,
  userId: string,
): Promise<boolean> {
  const segments = path.split('/');
  for (const place of areas.documentPlaces) {
    const pattern = place.path.split('/');
    const where = placement(pattern, segments);
    if (where?.at !== 'inside') continue;
    if (place.entrantField === undefined) {
      if (where.owner === userId) return true;
      continue;
    }
    const entry = await access.documents.doc(segments.slice(0, pattern.length).join('/')).get();
    if (entry.get(place.entrantField) === userId) return true;
  }
  return false;
}

/**
 * Deletes everything the backend keeps of `userId`: every area's per-user places (databases and
 * documents, with what lies below them) and what each area keeps elsewhere (`forgetUser`).
 * Written through `access`, so that views of one section store it all together.
 */
export async function deleteUserData(
  access: BackendAccess,
  areas: FoldedAreas,
  userId: string,
): Promise<void> {
  for (const forget of areas.forgetters) await forget(access, userId);
  for (const [database, places] of Object.entries(areas.databasePlaces) as [
    DatabaseName,
    FoldedAreas['databasePlaces'][DatabaseName],
  ][]) {
    const paths = new Set<string>();
    for (const place of places) {
      for (const path of await userPaths(access, database, place.path, userId)) paths.add(path);
    }
    for (const path of paths) await access[database].ref(path).remove();
  }
  // All found first: an entry decides for the documents below it.
  const documents: string[] = [];
  for (const path of access.documents.paths()) {
    if (await isUsersDocument(access, areas, path, userId)) documents.push(path);
  }
  for (const path of documents) await access.documents.doc(path).delete();
}
