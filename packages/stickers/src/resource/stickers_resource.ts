import { Json, type JsonMap } from '@solvane/api_models';
import { StickerData } from '../records/sticker_data';
import { StickerPackData } from '../records/sticker_pack_data';
import { errorEmission, fromObservable, mapValues, type Stream } from '@solvane/core';
import type { DataSnapshot, Query, RealtimeDatabase } from '@solvane/platform';
import { of } from 'rxjs';
import { ApiException, DeserializationException } from '@solvane/api_client';
import { isSingleKey } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

const PACKS = 'app_metadata/sticker_packs/sticker_packs';

/** A sticker's path: "stickers/" followed by keys, one per segment. */
export function isStickerPath(path: string): boolean {
  const [root, ...keys] = path.split('/');
  return root === 'stickers' && keys.length > 0 && keys.every(isSingleKey);
}

/** A path or id that the sticker reads refuse; nothing is read for it. */
export class InvalidStickerPathError extends Error {
  constructor(readonly path: string) {
    super(`"${path}" is not the path of a sticker`);
    this.name = 'InvalidStickerPathError';
  }
}

/** Decoding failures become `DeserializationException`s. */
function decoded<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new DeserializationException(error);
  }
}

/** The children of a node (none when it is missing) in the order delivered, as text-keyed maps. */
function childMaps(snapshot: DataSnapshot): [string, JsonMap][] {
  if (!snapshot.exists()) return [];
  const children: [string, JsonMap][] = [];
  snapshot.forEach((child) => {
    children.push([child.key ?? '', Json.toJsonMap(child.val())]);
  });
  return children;
}

const bySortIndex = <T extends { compareTo(other: T): number }>(items: T[]): T[] =>
  items.sort((a, b) => a.compareTo(b));

/** The packs node: each pack's reward takes the child's key as its id where it has none. */
function toPacks(snapshot: DataSnapshot): StickerPackData[] {
  return decoded(() =>
    bySortIndex(
      childMaps(snapshot).map(([key, json]) => {
        const reward = json.reward;
        if (reward === undefined || reward === null) return StickerPackData.fromJson(json);
        const rewardJson = Json.toJsonMap(reward);
        return StickerPackData.fromJson({
          ...json,
          reward: { ...rewardJson, id: rewardJson.id ?? key },
        });
      }),
    ),
  );
}

/** A pack's stickers: each takes its node's key as its id where it has none. */
function toStickers(snapshot: DataSnapshot): StickerData[] {
  return decoded(() =>
    bySortIndex(
      childMaps(snapshot).map(([key, json]) =>
        StickerData.fromJson({ ...json, id: json.id ?? key }),
      ),
    ),
  );
}

/** One sticker node; nothing there is the empty sticker. */
function toSticker(snapshot: DataSnapshot): StickerData {
  if (!snapshot.exists()) return StickerData.empty;
  return decoded(() => {
    const json = Json.toJsonMap(snapshot.val());
    return StickerData.fromJson({ ...json, id: json.id ?? snapshot.key ?? '' });
  });
}

/** Sticker packs and their stickers in the main database; read only. */
export class StickersResource {
  constructor(readonly mainDatabase: RealtimeDatabase) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): StickersResource {
    return new StickersResource(handles.mainDatabase);
  }

  /** The active packs, live, by sort index. */
  stickerPacks(): Stream<StickerPackData[]> {
    return fromObservable(this.active(this.mainDatabase.ref(PACKS)).onValue()).pipe(
      mapValues(toPacks),
    );
  }

  /**
   * The active stickers of one pack, live, by sort index. A pack id that is not a single key is
   * an error and is not read; a failure while setting up is thrown as `ApiException`.
   */
  stickers(stickerPackId: string): Stream<StickerData[]> {
    if (!isSingleKey(stickerPackId)) {
      return of(
        errorEmission(new ApiException(new InvalidStickerPathError(`stickers/${stickerPackId}`))),
      );
    }
    return this.live(() => this.active(this.mainDatabase.ref(`stickers/${stickerPackId}`))).pipe(
      mapValues(toStickers),
    );
  }

  /**
   * The sticker at a path under "stickers/", live, whatever its status. Any other path is an
   * error and is not read.
   */
  stickerForPath(path: string): Stream<StickerData> {
    if (!isStickerPath(path)) {
      return of(errorEmission(new ApiException(new InvalidStickerPathError(path))));
    }
    return this.live(() => this.mainDatabase.ref(path)).pipe(mapValues(toSticker));
  }

  private active(query: Query): Query {
    return query.orderByChild('status').equalTo('active');
  }

  private live(query: () => Query): Stream<DataSnapshot> {
    try {
      return fromObservable(query().onValue());
    } catch (error) {
      throw new ApiException(error);
    }
  }
}
