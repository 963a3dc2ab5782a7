import { Json, RewardData, type JsonMap, type RewardType } from '@solvane/api_models';
import { TreasureSectionData } from '../records/treasure_section_data';
import { DateTime, errorEmission, fromObservable, mapValues, type Stream } from '@solvane/core';
import type { DataSnapshot, RealtimeDatabase } from '@solvane/platform';
import { of } from 'rxjs';
import { ApiException, DeserializationException } from '@solvane/api_client';
import { isSingleKey } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

const SECTIONS = 'app_metadata/rewards/sections';
const FAQS = 'app_metadata/rewards/faqs';
const TERMS_UPDATED = 'app_metadata/rewards/terms_updated_timestamp';

/** A reward's path: "rewards/" followed by keys, one per segment. */
export function isRewardPath(path: string): boolean {
  const [root, ...keys] = path.split('/');
  return root === 'rewards' && keys.length > 0 && keys.every(isSingleKey);
}

/** A path that `treasureForPath` refuses to read. */
export class InvalidRewardPathError extends Error {
  constructor(readonly path: string) {
    super(`"${path}" is not the path of a reward`);
    this.name = 'InvalidRewardPathError';
  }
}

/** Decoding failures become `DeserializationException`s; other failures pass as they are. */
function decoded<T>(read: () => T): T {
  try {
    return read();
  } catch (error) {
    throw new DeserializationException(error);
  }
}

/** The children of a map node (none when it is missing) in key order, each as a text-keyed map. */
function childMaps(snapshot: DataSnapshot): [string, JsonMap][] {
  if (!snapshot.exists()) return [];
  Json.toJsonMap(snapshot.val());
  const children: [string, JsonMap][] = [];
  snapshot.forEach((child) => {
    children.push([child.key ?? '', Json.toJsonMap(child.val())]);
  });
  return children;
}

/**
 * The rewards catalogue: its sections and the FAQ in the main database, the rewards of each kind
 * in the secondary one, and the date of the latest Treasury terms.
 */
export class TreasureResource {
  constructor(
    readonly mainDatabase: RealtimeDatabase,
    readonly secondaryDatabase: RealtimeDatabase,
  ) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): TreasureResource {
    return new TreasureResource(handles.mainDatabase, handles.secondaryDatabase);
  }

  /** Every section in key order; a section without "reward_type" takes its key. */
  async fetchTreasureSectionsData(): Promise<TreasureSectionData[]> {
    const snapshot = await this.mainDatabase.ref(SECTIONS).get();
    return decoded(() =>
      childMaps(snapshot).map(([key, json]) =>
        TreasureSectionData.fromJson({ ...json, reward_type: json.reward_type ?? key }),
      ),
    );
  }

  /** The active rewards of one kind, in the query's order; an item without "id" takes its key. */
  async fetchTreasuriesByReward(type: RewardType): Promise<RewardData[]> {
    const snapshot = await this.secondaryDatabase
      .ref(`rewards/${type.parseToString()}`)
      .orderByChild('status')
      .equalTo('active')
      .get();
    return decoded(() =>
      childMaps(snapshot).map(([key, json]) =>
        RewardData.fromJson({ ...json, id: json.id ?? key }),
      ),
    );
  }

  /** The FAQ's Markdown; empty when there is none. */
  async getFAQData(): Promise<string> {
    const snapshot = await this.mainDatabase.ref(FAQS).get();
    if (!snapshot.exists()) return '';
    return decoded(() => Json.text(snapshot.val()));
  }

  /** When the Treasury terms last changed, live; none stored reads as the start of the epoch. */
  latestTermsDate(): Stream<DateTime> {
    return this.live(this.mainDatabase, TERMS_UPDATED).pipe(
      mapValues((snapshot) =>
        DateTime.fromMillisecondsSinceEpoch(
          snapshot.exists() ? decoded(() => Json.int(snapshot.val())) : 0,
        ),
      ),
    );
  }

  /**
   * The reward at a path under "rewards/", live, with the node's key as its id; nothing there is
   * the empty reward. Any other path is an error and is not read.
   */
  treasureForPath(path: string): Stream<RewardData> {
    if (!isRewardPath(path))
      return of(errorEmission(new ApiException(new InvalidRewardPathError(path))));
    return this.live(this.secondaryDatabase, path).pipe(
      mapValues((snapshot) => {
        if (!snapshot.exists()) return RewardData.empty;
        return decoded(() =>
          RewardData.fromJson({ ...Json.toJsonMap(snapshot.val()), id: snapshot.key ?? '' }),
        );
      }),
    );
  }

  /** A node's live value; a failure while setting it up is thrown as `ApiException`. */
  private live(database: RealtimeDatabase, path: string): Stream<DataSnapshot> {
    try {
      return fromObservable(database.ref(path).onValue());
    } catch (error) {
      throw new ApiException(error);
    }
  }
}
