import type { DateTime } from '@solvane/core';
import type { DatabaseName, UserDocumentPlace, UserPlace } from './access_rules';
import type { RedeemableKind } from './areas/redeemable';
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
  /**
   * The version of the seed's content, 1 when not given. A kept store is seeded once per version:
   * raise it when the seed writes something new, and the next start writes it into stores
   * seeded before. The seed must then leave what users wrote as it is.
   */
  readonly seedVersion?: number;
  readonly handlers?: Readonly<Record<string, RequestHandler>>;
  readonly rules?: AreaRules;
  /**
   * What the area does when clients write (as the hosted project's functions do): started with
   * the backend (opened from storage, by the opener that answers requests); what it returns stops
   * it. Started again at every start, it must not redo what it did before.
   */
  readonly reactions?: (context: ReactionContext) => () => void;
  /**
   * Deletes what the area keeps of a user outside the user's places in `rules` (those go with
   * the account anyway) when the account is deleted; its writes are stored with the deletion.
   */
  readonly forgetUser?: (access: BackendAccess, userId: string) => Promise<void>;
  /**
   * The kinds of item the area offers for stars, by the JSON word of a redemption's
   * "reward_type": how each is found, and priced, in the area's content.
   */
  readonly redeemable?: Readonly<Record<string, RedeemableKind>>;
}

/** What an area's reactions work with. */
export interface ReactionContext extends BackendAccess {
  /**
   * Runs `work` as a request handler runs: what it writes is stored together (opened from
   * storage), its failure goes to the error zone, and the answerer's `settled` waits for it.
   */
  together(work: () => Promise<void>): Promise<void>;
}

/** An area's demo content, as the seed scenarios run it. */
export interface SeedArea {
  readonly name: string;
  readonly seed: (context: SeedContext) => void | Promise<void>;
  readonly version: number;
}

/** The backend's tables, gathered from its areas. */
export interface FoldedAreas {
  /** The areas with demo content, in list order. */
  readonly seeds: readonly SeedArea[];
  readonly handlers: ReadonlyMap<string, RequestHandler>;
  readonly databasePlaces: Readonly<Record<DatabaseName, readonly UserPlace[]>>;
  readonly documentPlaces: readonly UserDocumentPlace[];
  readonly reactions: readonly ((context: ReactionContext) => () => void)[];
  readonly forgetters: readonly ((access: BackendAccess, userId: string) => Promise<void>)[];
  readonly redeemable: ReadonlyMap<string, RedeemableKind>;
}

/**
 * Gathers the seeds, request handlers, access-rule places and redeemable kinds of `areas`. Two
 * areas handling one request kind, declaring one place or one redeemable kind, is a programming
 * error and throws.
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
  const reactions: ((context: ReactionContext) => () => void)[] = [];
  const forgetters: ((access: BackendAccess, userId: string) => Promise<void>)[] = [];
  const redeemable = new Map<string, RedeemableKind>();
  for (const area of areas) {
    if (area.forgetUser !== undefined) forgetters.push(area.forgetUser);
    if (area.seed !== undefined)
      seeds.push({ name: area.name, seed: area.seed, version: area.seedVersion ?? 1 });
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
    for (const [word, kind] of Object.entries(area.redeemable ?? {})) {
      claim(`Redeemable kind "${word}"`, area);
      redeemable.set(word, kind);
    }
  }
  return { seeds, handlers, databasePlaces, documentPlaces, reactions, forgetters, redeemable };
}
