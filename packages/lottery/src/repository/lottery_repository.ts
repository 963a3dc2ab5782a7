import { of, tap } from 'rxjs';
import { ClaimLotteryPayload } from '../resource/claim_lottery_payload';
import type {
  DeclineLotteryPayload,
  EnterLotteryPayload,
  GetChallengePayload,
  VerifyChallengePayload,
} from '../resource';
import { LotteryResource } from '../resource/lottery_resource';
import type { ApiClient } from '@solvane/api_client';
import type { ActionResult } from '@solvane/api_models';
import type { LotteryChallengeData } from '../records/lottery_challenge_data';
import type { LotteryEntityData } from '../records/lottery_entity_data';
import type { LotterySectionData } from '../records/lottery_section_data';
import type { UserLotteryMetadataData } from '../records/user_lottery_metadata_data';
import type { UserSubscribedLotterySectionsData } from '../records/user_subscribed_lottery_sections_data';
import type { AuthenticationClient, User } from '@solvane/authentication_client';
import {
  ClearableReplay,
  MS_PER_DAY,
  combineLatestValues,
  distinctValues,
  errorEmission,
  firstValue,
  mapErrors,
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
  GetChallengeFailure,
  LotteryClaimFailure,
  LotteryDeclineFailure,
  LotteryEnterFailure,
  LotteryEntitiesForSectionStreamFailure,
  LotteryEntityFailure,
  LotterySectionsStreamFailure,
  SubscribeToLotterySectionFailure,
  UnsubscribeFromLotterySectionFailure,
  UpdateTicketQuantityFailure,
  UserLotteryMetadataFailure,
  UserSubscribedLotterySectionsStreamFailure,
  UserSubscribedUpcomingLotteryEntitiesStreamFailure,
  VerifyChallengeFailure,
  type LotteryFailure,
} from './lottery_failures';

/** How far ahead the upcoming lotteries reach: 21 days. */
export const UPCOMING_LOTTERIES_WINDOW_MS = 21 * MS_PER_DAY;

type FailureClass = new (error: unknown, stackTrace?: string) => LotteryFailure;

type Lotteries = readonly LotteryEntityData[];

/** A stream that could not be set up still has its say, as a failure. */
function guarded<T>(open: () => Stream<T>): Stream<T> {
  try {
    return open();
  } catch (error) {
    return of(errorEmission<T>(error));
  }
}

/** Ascending by id, code unit by code unit. */
const byId = (a: LotteryEntityData, b: LotteryEntityData): number =>
  a.id < b.id ? -1 : a.id > b.id ? 1 : 0;

/** The open lotteries, the user's entered ones in place of their open copies, by id. */
function withEntered(open: Lotteries, entered: Lotteries): LotteryEntityData[] {
  const enteredIds = new Set(entered.map((lottery) => lottery.id));
  return [...open.filter((lottery) => !enteredIds.has(lottery.id)), ...entered].sort(byId);
}

/** The upcoming lotteries once each, in order, without those the user entered. */
function withoutEntered(upcoming: Lotteries, entered: Lotteries): LotteryEntityData[] {
  const enteredIds = new Set(entered.map((lottery) => lottery.id));
  const kept: LotteryEntityData[] = [];
  for (const lottery of upcoming) {
    if (enteredIds.has(lottery.id) || kept.some((seen) => seen.equals(lottery))) continue;
    kept.push(lottery);
  }
  return kept;
}

/**
 * The lottery for state holders: sections, the day's lotteries of each section with the user's
 * entries, the user's metadata, subscriptions and upcoming lotteries, and the lottery's requests.
 * Each stream is built on first read, replays its latest value or failure to every listener and
 * lives as long as the process; the per-user ones follow every user change and forget the earlier
 * user's values at once.
 */
export class LotteryRepository {
  private sections: Stream<LotterySectionData[]> | null = null;
  private metadata: Stream<UserLotteryMetadataData> | null = null;
  private subscriptions: Stream<UserSubscribedLotterySectionsData> | null = null;
  private upcoming: Stream<LotteryEntityData[]> | null = null;
  private readonly sectionLotteries = new Map<string, Stream<LotteryEntityData[]>>();
  /** Quantity updates run one after another: each writes back the whole map it read. */
  private quantityUpdates: Promise<void> = Promise.resolve();

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
    /** What the lottery takes as now, here and in the records' derived values. */
    readonly clock: Clock = systemClock,
  ) {}

  /** The active sections, in ascending sort index. */
  get lotterySections(): Stream<LotterySectionData[]> {
    this.sections ??= this.replayed(
      guarded(() => this.resource.lotterySections()),
      LotterySectionsStreamFailure,
    );
    return this.sections;
  }

  /** The current user's lottery metadata. */
  get userLotteryMetadata(): Stream<UserLotteryMetadataData> {
    this.metadata ??= this.perUser(
      (userId) => this.resource.userLotteryMetadata(userId),
      UserLotteryMetadataFailure,
    );
    return this.metadata;
  }

  /** The sections the current user wants reminders of. */
  get userSubscribedLotterySections(): Stream<UserSubscribedLotterySectionsData> {
    this.subscriptions ??= this.perUser(
      (userId) => this.resource.userSubscribedLotterySections(userId),
      UserSubscribedLotterySectionsStreamFailure,
    );
    return this.subscriptions;
  }

  /**
   * The lotteries of the current user's subscribed sections that open after the moment this
   * stream was first read and no later than 21 days after it, without those the user entered.
   */
  get userSubscribedUpcomingLotteryEntities(): Stream<LotteryEntityData[]> {
    if (this.upcoming) return this.upcoming;
    const start = this.clock.now();
    const until = start.add(UPCOMING_LOTTERIES_WINDOW_MS);
    this.upcoming = this.perUser((userId) => {
      const resource = this.resource;
      const subscribed = resource
        .userSubscribedLotterySections(userId)
        .pipe(
          switchMapValues((record) =>
            record.subscribedLotterySectionsIds.length === 0
              ? streamOf<LotteryEntityData[]>([])
              : resource.upcomingLotteryEntitiesForSections(
                  until,
                  record.subscribedLotterySectionsIds,
                  start,
                ),
          ),
        );
      return combineLatestValues([subscribed, resource.allUserLotteryEntities(userId)]).pipe(
        mapValues(([upcoming = [], entered = []]) => withoutEntered(upcoming, entered)),
      );
    }, UserSubscribedUpcomingLotteryEntitiesStreamFailure);
    return this.upcoming;
  }

  /**
   * The section's lotteries of the day on which this stream was first read, with the current
   * user's entered lotteries of the section (those listed today, with their entries) in place of
   * their open copies, in ascending order of id. At a user change the open lotteries stay and the
   * earlier user's entries are dropped at once.
   */
  lotteryEntitiesForSection(sectionId: string): Stream<LotteryEntityData[]> {
    const existing = this.sectionLotteries.get(sectionId);
    if (existing) return existing;
    const now = this.clock.now();
    const replay = new ClearableReplay<LotteryEntityData[]>();
    let open: Lotteries | undefined;
    let entered: Lotteries | undefined;
    const take = (emission: Emission<LotteryEntityData[]>, keep: (list: Lotteries) => void) => {
      if (emission.kind === 'error') {
        replay.next(errorEmission(new LotteryEntitiesForSectionStreamFailure(emission.error)));
        return;
      }
      keep(emission.value);
      if (open !== undefined && entered !== undefined)
        replay.next(valueEmission(withEntered(open, entered)));
    };
    guarded(() => this.resource.lotteryEntitiesForSection(now, sectionId)).subscribe((emission) =>
      take(emission, (list) => (open = list)),
    );
    this.users
      .pipe(
        tap((emission) => {
          if (emission.kind !== 'value') return;
          entered = undefined;
          replay.clear();
        }),
        switchMapValues((user) =>
          guarded(() => this.resource.userLotteryEntitiesForSection(sectionId, user.id)),
        ),
      )
      .subscribe((emission) => take(emission, (list) => (entered = list)));
    this.sectionLotteries.set(sectionId, replay.stream);
    return replay.stream;
  }

  /** The lottery `lotteryId` as stored now, read once; none when there is none. */
  async lotteryEntity(lotteryId: string): Promise<LotteryEntityData | undefined> {
    try {
      return await this.resource.lotteryEntity(lotteryId);
    } catch (error) {
      throw new LotteryEntityFailure(error);
    }
  }

  enterLottery(payload: EnterLotteryPayload): Promise<ActionResult<unknown>> {
    return this.request(
      (resource, userId) => resource.enterLottery(payload, userId),
      LotteryEnterFailure,
    );
  }

  declineLottery(payload: DeclineLotteryPayload): Promise<ActionResult<unknown>> {
    return this.request(
      (resource, userId) => resource.declineLottery(payload, userId),
      LotteryDeclineFailure,
    );
  }

  getChallenge(payload: GetChallengePayload): Promise<ActionResult<LotteryChallengeData>> {
    return this.request(
      (resource, userId) => resource.getChallenge(payload, userId),
      GetChallengeFailure,
    );
  }

  verifyChallenge(payload: VerifyChallengePayload): Promise<ActionResult<LotteryChallengeData>> {
    return this.request(
      (resource, userId) => resource.verifyChallenge(payload, userId),
      VerifyChallengeFailure,
    );
  }

  /** Pays for the won tickets of `lottery` with the saved card `cardId`. */
  claimLottery(cardId: string, lottery: LotteryEntityData): Promise<ActionResult<unknown>> {
    return this.request((resource, userId) => {
      const data = lottery.lotteryEntry?.result?.data;
      if (data === undefined) {
        throw new Error(`The lottery "${lottery.id}" carries no result to claim`);
      }
      const payload = new ClaimLotteryPayload({
        amount: data.totalPriceInCents,
        currency: data.currency,
        customerId: userId,
        lotteryId: lottery.id,
        source: cardId,
      });
      return resource.claimLottery(payload, userId);
    }, LotteryClaimFailure);
  }

  /**
   * Sets the section's default ticket quantity, or removes it when none is given, and writes the
   * user's whole map back. Updates wait for the ones before them, so that each starts from the
   * map the previous one wrote.
   */
  updateDefaultTicketQuantityForLotterySection(
    quantity: number | undefined,
    sectionId: string,
  ): Promise<void> {
    const update = this.quantityUpdates.then(async () => {
      try {
        const user = await this.currentUser();
        const metadata = await firstValue(this.userLotteryMetadata);
        const quantities = new Map(metadata.defaultTicketQuantity);
        if (quantity === undefined) quantities.delete(sectionId);
        else quantities.set(sectionId, quantity);
        await this.resource.updateTicketQuantityPerSection(quantities, user.id);
      } catch (error) {
        throw new UpdateTicketQuantityFailure(error);
      }
    });
    this.quantityUpdates = update.catch(() => undefined);
    return update;
  }

  async subscribeToLotterySection(sectionId: string): Promise<void> {
    try {
      const user = await this.currentUser();
      await this.resource.subscribeToLotterySection(sectionId, user.id);
    } catch (error) {
      throw new SubscribeToLotterySectionFailure(error);
    }
  }

  async unsubscribeFromLotterySection(sectionId: string): Promise<void> {
    try {
      const user = await this.currentUser();
      await this.resource.unsubscribeFromLotterySection(sectionId, user.id);
    } catch (error) {
      throw new UnsubscribeFromLotterySectionFailure(error);
    }
  }

  private get resource(): LotteryResource {
    return this.apiClient.resource(LotteryResource);
  }

  /** Each user once, however often the sign-in service repeats it. */
  private get users(): Stream<User> {
    return this.authenticationClient.user.pipe(distinctValues((a, b) => a.id === b.id));
  }

  private currentUser(): Promise<User> {
    return firstValue(this.authenticationClient.user);
  }

  /**
   * Calls the resource for the current user; what the call throws becomes `failure`. A failure
   * to read the user passes on as it is.
   */
  private async request<R>(
    call: (resource: LotteryResource, userId: string) => Promise<R>,
    failure: FailureClass,
  ): Promise<R> {
    const resource = this.resource;
    const user = await this.currentUser();
    try {
      return await call(resource, user.id);
    } catch (error) {
      throw new failure(error);
    }
  }

  /** Feeds a replaying stream from `source` for good, its failures as `failure`. */
  private replayed<T>(
    source: Stream<T>,
    failure: FailureClass,
    replay = new ClearableReplay<T>(),
  ): Stream<T> {
    source
      .pipe(mapErrors((error) => new failure(error)))
      .subscribe((emission) => replay.next(emission));
    return replay.stream;
  }

  /**
   * A replaying stream of `source` for the current user. At a user change it forgets the latest
   * value, so that nobody who comes later is handed the earlier user's, and drops the earlier
   * user's source.
   */
  private perUser<T>(source: (userId: string) => Stream<T>, failure: FailureClass): Stream<T> {
    const replay = new ClearableReplay<T>();
    return this.replayed(
      this.users.pipe(
        tap((emission) => {
          if (emission.kind === 'value') replay.clear();
        }),
        switchMapValues((user) => guarded(() => source(user.id))),
      ),
      failure,
      replay,
    );
  }
}
