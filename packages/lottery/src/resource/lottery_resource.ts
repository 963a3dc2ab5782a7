import { catchError, map, of, type Observable } from 'rxjs';
import {
  ActionResultDataDeserializer,
  DateTimeConverter,
  Json,
  TimestampConverter,
  type ActionResult,
  type JsonMap,
} from '@solvane/api_models';
import { LotteryEntityData } from '../records/lottery_entity_data';
import { LotteryEntryData } from '../records/lottery_entry_data';
import { LotterySectionData } from '../records/lottery_section_data';
import { UserLotteryMetadataData } from '../records/user_lottery_metadata_data';
import { UserSubscribedLotterySectionsData } from '../records/user_subscribed_lottery_sections_data';
import { LotteryChallengeData } from '../records/lottery_challenge_data';
import {
  DateTime,
  combineLatestValues,
  errorEmission,
  mapValues,
  streamOf,
  switchMapValues,
  systemClock,
  valueEmission,
  type Clock,
  type Emission,
  type Stream,
} from '@solvane/core';
import {
  FieldValue,
  type DataSnapshot,
  type DocumentQuery,
  type DocumentSnapshot,
  type DocumentStore,
  type QueryDocumentSnapshot,
  type QuerySnapshot,
  type RealtimeDatabase,
} from '@solvane/platform';
import { ApiException, DeserializationException } from '@solvane/api_client';
import type { ClaimLotteryPayload } from './claim_lottery_payload';
import type { DeclineLotteryPayload } from './decline_lottery_payload';
import type { EnterLotteryPayload } from './enter_lottery_payload';
import type { GetChallengePayload } from './get_challenge_payload';
import type { VerifyChallengePayload } from './verify_challenge_payload';
import { sendActionRequest } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

const KIND = 'lottery';

const LOTTERIES = 'lottery_entities';
const ENTRIES = 'user_lottery_entries';

/**
 * Most values one membership ("in") filter takes: the hosted document store allows 30, and the
 * embedded one refuses more, as it does.
 */
export const MAX_MEMBERSHIP_VALUES = 30;

/**
 * The backend answers a challenge request with {"id", "challengeData": {...}}; the challenge
 * record wants that id inside it, as "challengeId". Answers already in that form pass as they are.
 */
export function reshapeChallengeAnswer(answer: JsonMap): JsonMap {
  const data = answer.data;
  if (!Json.isMap(data)) return answer;
  const outer = Json.toJsonMap(data);
  if (Json.isAbsent(outer.challengeData)) return answer;
  const challenge = Json.toJsonMap(outer.challengeData);
  return { ...answer, data: { ...challenge, challengeId: outer.id ?? null } };
}

/** `list` in groups of at most `size`, in order. */
function groupsOf<T>(list: readonly T[], size: number): T[][] {
  const groups: T[][] = [];
  for (let start = 0; start < list.length; start += size) {
    groups.push(list.slice(start, start + size));
  }
  return groups;
}

/** A live source whose own error (a refused query) arrives as its last emission. */
function live<S, T>(source: () => Observable<S>, read: (snapshot: S) => Emission<T>): Stream<T> {
  let snapshots: Observable<S>;
  try {
    snapshots = source();
  } catch (error) {
    return of(errorEmission<T>(error));
  }
  return snapshots.pipe(
    map(read),
    catchError((error: unknown) => of(errorEmission<T>(error))),
  );
}

/** Decodes with `read`; a failure is the stream's `DeserializationException`. */
function decoded<T>(read: () => T): Emission<T> {
  try {
    return valueEmission(read());
  } catch (error) {
    return errorEmission(new DeserializationException(error));
  }
}

/** One bad section fails the whole list; the list is in ascending sort index. */
function toSections(snapshot: DataSnapshot): Emission<LotterySectionData[]> {
  return decoded(() => {
    const sections: LotterySectionData[] = [];
    snapshot.forEach((child) => {
      sections.push(LotterySectionData.fromJson(Json.toJsonMap(child.val())));
    });
    return sections.sort((a, b) => a.compareTo(b));
  });
}

/** One bad lottery fails the whole list. */
function toLotteries(snapshot: QuerySnapshot): Emission<LotteryEntityData[]> {
  return decoded(() => snapshot.docs.map((doc) => LotteryEntityData.fromJson(doc.data())));
}

/** The entry's lottery is the document holding the entry's collection. */
function lotteryDocumentOf(entry: QueryDocumentSnapshot) {
  const lottery = entry.ref.parent.parent;
  if (lottery === null) throw new Error(`The entry "${entry.ref.path}" lies under no lottery`);
  return lottery;
}

/**
 * The backend's side of the lottery: sections, lotteries, the user's entries, metadata and
 * subscriptions, and the lottery's requests. It holds only the handles and a clock; every
 * per-user operation is given the user's id.
 */
export class LotteryResource {
  constructor(
    readonly mainDatabase: RealtimeDatabase,
    readonly firestore: DocumentStore,
    readonly actionsDatabase: RealtimeDatabase,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): LotteryResource {
    return new LotteryResource(
      handles.mainDatabase,
      handles.firestore,
      handles.actionsDatabase,
      handles.clock,
    );
  }

  /** The active sections of "app_metadata/lottery", in ascending sort index. */
  lotterySections(): Stream<LotterySectionData[]> {
    return live(
      () =>
        this.mainDatabase
          .ref('app_metadata/lottery')
          .orderByChild('status')
          .equalTo('active')
          .onValue(),
      toSections,
    );
  }

  /** "user_metadata/<user id>/lottery"; no node reads as no last lottery and two empty maps. */
  userLotteryMetadata(userId: string): Stream<UserLotteryMetadataData> {
    return live(
      () => this.metadataRef(userId).onValue(),
      (snapshot) =>
        snapshot.exists()
          ? decoded(() => UserLotteryMetadataData.fromJson(Json.toJsonMap(snapshot.val())))
          : valueEmission(new UserLotteryMetadataData()),
    );
  }

  /**
   * Replaces the user's whole map of default quantities, leaving the rest of the metadata as it
   * is; an empty map removes it.
   */
  updateTicketQuantityPerSection(
    quantities: ReadonlyMap<string, number>,
    userId: string,
  ): Promise<void> {
    let written: Promise<void>;
    try {
      written = this.metadataRef(userId).update({
        default_ticket_quantity: quantities.size === 0 ? null : Object.fromEntries(quantities),
      });
    } catch (error) {
      throw new ApiException(error);
    }
    return written;
  }

  /** The section's lotteries listed on the local date of `now` that close after `now`. */
  lotteryEntitiesForSection(now: DateTime, sectionId: string): Stream<LotteryEntityData[]> {
    return live(
      () =>
        this.firestore
          .collection(LOTTERIES)
          .where('performanceId', '==', sectionId)
          .where('close_datetime_utc', '>', now.millisecondsSinceEpoch)
          .where('display_dates', 'array-contains', DateTimeConverter.toJson(now))
          .onSnapshot(),
      toLotteries,
    );
  }

  /**
   * The lotteries of the sections that open after `after` and no later than `until`. The sections
   * are asked for in groups that fit one membership filter, and the lists follow one another in
   * the order of the groups.
   */
  upcomingLotteryEntitiesForSections(
    until: DateTime,
    sectionIds: readonly string[],
    after: DateTime,
  ): Stream<LotteryEntityData[]> {
    const queries = groupsOf(sectionIds, MAX_MEMBERSHIP_VALUES).map((group) =>
      live(
        () =>
          this.firestore
            .collection(LOTTERIES)
            .where('performanceId', 'in', group)
            .where('open_datetime_utc', '>', after.millisecondsSinceEpoch)
            .where('open_datetime_utc', '<=', until.millisecondsSinceEpoch)
            .onSnapshot(),
        toLotteries,
      ),
    );
    return combineLatestValues(queries).pipe(mapValues((lists) => lists.flat()));
  }

  /** The lottery stored under `lotteryId`, read once; none when there is no such lottery. */
  async lotteryEntity(lotteryId: string): Promise<LotteryEntityData | undefined> {
    let snapshot: DocumentSnapshot;
    try {
      snapshot = await this.firestore.doc(`${LOTTERIES}/${lotteryId}`).get();
    } catch (error) {
      throw new ApiException(error);
    }
    const data = snapshot.data();
    if (data === undefined) return undefined;
    try {
      return LotteryEntityData.fromJson(data);
    } catch (error) {
      throw new DeserializationException(error);
    }
  }

  /** The section's lotteries the user entered that are listed today, each with its entry. */
  userLotteryEntitiesForSection(sectionId: string, userId: string): Stream<LotteryEntityData[]> {
    return this.enteredLotteries((entries) => entries.where('performanceId', '==', sectionId))(
      userId,
    ).pipe(
      mapValues((lotteries) => lotteries.filter((lottery) => lottery.isDisplayedToday(this.clock))),
    );
  }

  /** Every lottery the user entered, each with its entry. */
  allUserLotteryEntities(userId: string): Stream<LotteryEntityData[]> {
    return this.enteredLotteries((entries) => entries)(userId);
  }

  /** "user_subscribed_lottery_sections/<user id>"; no document reads as the empty record. */
  userSubscribedLotterySections(userId: string): Stream<UserSubscribedLotterySectionsData> {
    return live(
      () => this.subscriptionRef(userId).onSnapshot(),
      (snapshot: DocumentSnapshot) => {
        const data = snapshot.data();
        if (data === undefined) return valueEmission(UserSubscribedLotterySectionsData.empty);
        return decoded(() =>
          UserSubscribedLotterySectionsData.fromJson(
            Json.isAbsent(data.id) ? { ...data, id: snapshot.id } : data,
          ),
        );
      },
    );
  }

  /** Adds the section to the user's list, once, creating the document if needed. */
  subscribeToLotterySection(sectionId: string, userId: string): Promise<void> {
    return this.changeSubscriptions(FieldValue.arrayUnion(sectionId), userId);
  }

  unsubscribeFromLotterySection(sectionId: string, userId: string): Promise<void> {
    return this.changeSubscriptions(FieldValue.arrayRemove(sectionId), userId);
  }

  enterLottery(payload: EnterLotteryPayload, userId: string): Promise<ActionResult<unknown>> {
    return this.send('NEW_ENTRY', payload, userId);
  }

  claimLottery(payload: ClaimLotteryPayload, userId: string): Promise<ActionResult<unknown>> {
    return this.send('CLAIM', payload, userId);
  }

  declineLottery(payload: DeclineLotteryPayload, userId: string): Promise<ActionResult<unknown>> {
    return this.send('REJECTION', payload, userId);
  }

  getChallenge(
    payload: GetChallengePayload,
    userId: string,
  ): Promise<ActionResult<LotteryChallengeData>> {
    return this.sendChallenge('GET_CHALLENGE', payload, userId);
  }

  verifyChallenge(
    payload: VerifyChallengePayload,
    userId: string,
  ): Promise<ActionResult<LotteryChallengeData>> {
    return this.sendChallenge('VERIFY_CHALLENGE', payload, userId);
  }

  private metadataRef(userId: string) {
    return this.mainDatabase.ref(`user_metadata/${userId}/lottery`);
  }

  private subscriptionRef(userId: string) {
    return this.firestore.doc(`user_subscribed_lottery_sections/${userId}`);
  }

  private changeSubscriptions(change: FieldValue, userId: string): Promise<void> {
    let written: Promise<void>;
    try {
      const now = DateTime.fromMillisecondsSinceEpoch(this.clock.nowMs(), { isUtc: true });
      written = this.subscriptionRef(userId).set(
        { subscribed_lottery_sections_ids: change, updated_at: TimestampConverter.toJson(now) },
        { merge: true },
      );
    } catch (error) {
      throw new ApiException(error);
    }
    return written;
  }

  /**
   * The user's entries (as a collection group across every lottery, narrowed by `narrow`), each
   * joined to the live document of its lottery. Every snapshot of the entries starts a new join
   * and drops the previous one, so a list built from older entries never follows a newer one.
   */
  private enteredLotteries(
    narrow: (entries: DocumentQuery) => DocumentQuery,
  ): (userId: string) => Stream<LotteryEntityData[]> {
    return (userId) =>
      live(
        () =>
          narrow(
            this.firestore.collectionGroup(ENTRIES).where('userId', '==', userId),
          ).onSnapshot(),
        (snapshot: QuerySnapshot) => valueEmission(snapshot),
      ).pipe(switchMapValues((snapshot) => this.joinLotteries(snapshot)));
  }

  /**
   * One list of the entries' lotteries, in the order of the entries, once every lottery has been
   * read and again at each change of any of them. A missing lottery, or a lottery or entry that
   * does not decode, is an error of the stream as it is.
   */
  private joinLotteries(entries: QuerySnapshot): Stream<LotteryEntityData[]> {
    if (entries.empty) return streamOf<LotteryEntityData[]>([]);
    try {
      const lotteries = entries.docs.map((entry) => {
        const lottery = lotteryDocumentOf(entry);
        const data = entry.data();
        return live(
          () => lottery.onSnapshot(),
          (snapshot): Emission<LotteryEntityData> => {
            const stored = snapshot.data();
            if (stored === undefined) {
              return errorEmission(
                new Error(`The lottery "${lottery.path}" of an entry does not exist`),
              );
            }
            try {
              return valueEmission(
                LotteryEntityData.fromJson(stored).withLotteryEntry(
                  LotteryEntryData.fromJson(data),
                ),
              );
            } catch (error) {
              return errorEmission(error);
            }
          },
        );
      });
      return combineLatestValues(lotteries);
    } catch (error) {
      return of(errorEmission<LotteryEntityData[]>(new DeserializationException(error)));
    }
  }

  private send(
    type: string,
    payload: { toJson(): JsonMap },
    userId: string,
  ): Promise<ActionResult<unknown>> {
    return sendActionRequest(this.actionsDatabase, {
      kind: KIND,
      type,
      userId,
      payload: () => payload.toJson(),
      readData: Json.raw,
    });
  }

  private sendChallenge(
    type: string,
    payload: { toJson(): JsonMap },
    userId: string,
  ): Promise<ActionResult<LotteryChallengeData>> {
    return sendActionRequest(this.actionsDatabase, {
      kind: KIND,
      type,
      userId,
      payload: () => payload.toJson(),
      readData: ActionResultDataDeserializer.reader('LotteryChallengeData', LotteryChallengeData),
      reshape: reshapeChallengeAnswer,
    });
  }
}
