import type { DateTime } from '@solvane/core';
import type { DatabaseName, UserDocumentPlace, UserPlace } from './access_rules';
import type { BackendAccess } from './backend_access';
import type { RequestHandler } from './request_answerer';

/** What a seed writes with; content should be placed relative to `now`. */
export interface SeedContext extends BackendAccess {
  /** The backend clock's current local date-time. */
  readonly now: DateTime;
}

/** The per-user places an area adds to the access rules; everything else stays shared content. */
export interface AreaRules {
  /** Per-user places of each realtime database. */
  readonly databases?: Partial<Record<DatabaseName, readonly UserPlace[]>>;
  /** Per-user documents of the document store. */
  readonly documents?: readonly UserDocumentPlace[];
}

/**
 * One area of the app (news feed, lottery, ...) as the backend serves it, in its own file under
 * areas/: its demo content, its request handlers by request kind ("users", "lottery", ...) and its
 * places in the access rules. Every part is optional.
 */
export interface BackendArea {
  readonly name: string;
  readonly seed?: (context: SeedContext) => void | Promise<void>;
  readonly handlers?: Readonly<Record<string, RequestHandler>>;
  readonly rules?: AreaRules;
  /**
   * What the area does when clients write (as the hosted project's functions do): started with
   * the backend; what it returns stops it.
   */
  readonly reactions?: (backend: BackendAccess) => () => void;
}

/** An area's demo content, as the seed scenarios run it. */
export interface SeedArea {
  readonly name: string;
  readonly seed: (context: SeedContext) => void | Promise<void>;
}

/** The backend's tables, gathered from its areas. */
export interface FoldedAreas {
  /** The areas with demo content, in list order. */
  readonly seeds: readonly SeedArea[];
  readonly handlers: ReadonlyMap<string, RequestHandler>;
  readonly databasePlaces: Readonly<Record<DatabaseName, readonly UserPlace[]>>;
  readonly documentPlaces: readonly UserDocumentPlace[];
  readonly reactions: readonly ((backend: BackendAccess) => () => void)[];
}

/**
 * Gathers the seeds, request handlers and access-rule places of `areas`. Two areas handling one
 * request kind, or declaring one place, is a programming error and throws.
 */
export function foldAreas(areas: readonly BackendArea[]): FoldedAreas {
  const claims = new Map<string, string>();
  const claim = (what: string, area: BackendArea) => {
    const first = claims.get(what);
    if (first !== undefined)
      throw new Error(`${what} is claimed twice: by area "${first}" and by area "${area.name}"`);
    claims.set(what, area.name);
  };
  const seeds: SeedArea[] = [];
  const handlers = new Map<string, RequestHandler>();
  const databasePlaces: Record<DatabaseName, UserPlace[]> = {
    main: [],
    secondary: [],
    actions: [],
  };
  const documentPlaces: UserDocumentPlace[] = [];
  const reactions: ((backend: BackendAccess) => () => void)[] = [];
  for (const area of areas) {
    if (area.seed !== undefined) seeds.push({ name: area.name, seed: area.seed });
    if (area.reactions !== undefined) reactions.push(area.reactions);
    for (const [kind, handler] of Object.entries(area.handlers ?? {})) {
      claim(`Request kind "${kind}"`, area);
      handlers.set(kind, handler);
    }
    for (const [name, places] of Object.entries(databasePlaces) as [DatabaseName, UserPlace[]][]) {
      for (const place of area.rules?.databases?.[name] ?? []) {
        claim(`Place "${place.path}" of the ${name} database`, area);
        places.push(place);
      }
    }
    for (const place of area.rules?.documents ?? []) {
      claim(`Place "${place.path}" of the document store`, area);
      documentPlaces.push(place);
    }
  }
  return { seeds, handlers, databasePlaces, documentPlaces, reactions };
}
