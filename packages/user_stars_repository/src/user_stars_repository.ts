import { ReplaySubject } from 'rxjs';
// Types only: the stars indicator of the first screen loads this module, and the client's code
// (with the platform's) belongs to the start-up module.
import type { ApiClient } from '@solvane/api_client';
import type { UserStars, UserStarsHistoryItemData } from '@solvane/api_models';
import type { AuthenticationClient, User } from '@solvane/authentication_client';
import {
  DateTime,
  firstValue,
  listen,
  replayPerOwner,
  systemClock,
  valueEmission,
  type Clock,
  type Emission,
  type Stream,
} from '@solvane/core';
import { UserStarsHistoryFailure, UserStarsStreamFailure } from './user_stars_failures';

type History = readonly UserStarsHistoryItemData[];

/** Repeated awards are dropped; the first occurrence stays. */
function withoutRepeats(items: History): History {
  const byTime = new Map<number, UserStarsHistoryItemData[]>();
  const kept: UserStarsHistoryItemData[] = [];
  for (const item of items) {
    const time = item.timestamp.millisecondsSinceEpoch;
    const sameTime = byTime.get(time) ?? [];
    if (sameTime.some((seen) => seen.equals(item))) continue;
    sameTime.push(item);
    byTime.set(time, sameTime);
    kept.push(item);
  }
  return Object.freeze(kept);
}

/**
 * The signed-in user's star balance and the loaded part of their award history, newest first.
 * Both follow the current user; the history list lives as long as the process, so screens
 * opened again find what was already loaded.
 */
export class UserStarsRepository {
  private balance: Stream<UserStars> | null = null;
  private readonly history = new ReplaySubject<Emission<History>>(1);
  private items: History = Object.freeze([]);
  private more = true;
  /** The user the list belongs to, and a count of user changes to spot pages of an earlier one. */
  private owner: string | null = null;
  private generation = 0;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
    private readonly clock: Clock = systemClock,
  ) {
    // User-stream failures reach the app through the balance stream and the user's own
    // listeners; the history just keeps the current user's list.
    listen(
      authenticationClient.user,
      (user) => {
        this.owner = user.id;
        this.generation += 1;
        this.more = true;
        this.publish(Object.freeze([]));
      },
      () => undefined,
    );
  }

  /** The balance of whoever is signed in; the same replaying stream on every read. */
  get userStars(): Stream<UserStars> {
    this.balance ??= this.followBalance();
    return this.balance;
  }

  /** The loaded awards, newest first; no value until the first user is known. */
  get userStarsHistory(): Stream<History> {
    return this.history.asObservable();
  }

  /** Whether an older page may still exist; false once a page came back short. */
  get hasMoreItems(): boolean {
    return this.more;
  }

  /** Loads the next page of older awards and publishes the longer list. */
  async fetchOlderUserStarsHistory(): Promise<void> {
    await this.fetchPage(
      (items) => items.at(-1)?.timestamp,
      (cursor, userId) =>
        this.apiClient.userStarsResource.fetchOlderUserStarsHistory(cursor, userId),
      (page) => {
        if (page.length < this.apiClient.userStarsResource.historyPageSize) this.more = false;
        return withoutRepeats([...this.items, ...page]);
      },
    );
  }

  /** Loads every award newer than the newest loaded one and puts them in front. */
  async fetchNewerUserStarsHistory(): Promise<void> {
    await this.fetchPage(
      (items) => items[0]?.timestamp,
      (cursor, userId) =>
        this.apiClient.userStarsResource.fetchNewerUserStarsHistory(cursor, userId),
      (page) => withoutRepeats([...page, ...this.items]),
    );
  }

  /**
   * Asks for one page from the cursor (now, in UTC, on an empty list) and publishes what `merge`
   * makes of it with the list as it is then. A page, or a failure, that arrives after a user change
   * belongs to the earlier user and is dropped.
   */
  private async fetchPage(
    cursorOf: (items: History) => DateTime | undefined,
    fetch: (cursor: DateTime, userId: string) => Promise<UserStarsHistoryItemData[]>,
    merge: (page: readonly UserStarsHistoryItemData[]) => History,
  ): Promise<void> {
    let user: User;
    try {
      user = await firstValue(this.authenticationClient.user);
    } catch (error) {
      throw new UserStarsHistoryFailure(error);
    }
    const generation = this.generation;
    let page: UserStarsHistoryItemData[];
    try {
      page = await fetch(cursorOf(this.items) ?? this.nowUtc(), user.id);
    } catch (error) {
      if (!this.isCurrent(generation, user.id)) return;
      throw new UserStarsHistoryFailure(error);
    }
    if (!this.isCurrent(generation, user.id)) return;
    this.publish(merge(page));
  }

  private followBalance(): Stream<UserStars> {
    return replayPerOwner(
      this.authenticationClient.user,
      (user) => this.apiClient.userStarsResource.userStars(user.id),
      (error) => new UserStarsStreamFailure(error),
    );
  }

  /** A page asked for before a user change belongs to the earlier user and is dropped. */
  private isCurrent(generation: number, userId: string): boolean {
    return generation === this.generation && this.owner === userId;
  }

  private publish(items: History): void {
    this.items = items;
    this.history.next(valueEmission(items));
  }

  private nowUtc(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.clock.nowMs(), { isUtc: true });
  }
}
