// Types only: the stars indicator of the first screen loads this module, and the client's code
// (with the platform's) belongs to the start-up module.
import type { ApiClient } from '@solvane/api_client';
import { UserStarsResource } from '../resource/user_stars_resource';
import type { UserStars } from '../records/user_stars';
import type { UserStarsHistoryItemData } from '../records/user_stars_history_item_data';
import type { AuthenticationClient, User } from '@solvane/authentication_client';
import { PagedHistory, replayPerOwner, systemClock, type Clock, type Stream } from '@solvane/core';
import { UserStarsHistoryFailure, UserStarsStreamFailure } from './user_stars_failures';

type History = readonly UserStarsHistoryItemData[];

/**
 * The signed-in user's star balance and the loaded part of their award history, newest first.
 * Both follow the current user; the history list lives as long as the process, so screens
 * opened again find what was already loaded.
 */
export class UserStarsRepository {
  private balance: Stream<UserStars> | null = null;
  private readonly history: PagedHistory<User, UserStarsHistoryItemData>;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
    clock: Clock = systemClock,
  ) {
    this.history = new PagedHistory({
      owners: authenticationClient.user,
      clock,
      pageSize: apiClient.resource(UserStarsResource).historyPageSize,
      timeOf: (item) => item.timestamp,
      fetchOlder: (cursor, userId) =>
        this.apiClient.resource(UserStarsResource).fetchOlderUserStarsHistory(cursor, userId),
      fetchNewer: (cursor, userId) =>
        this.apiClient.resource(UserStarsResource).fetchNewerUserStarsHistory(cursor, userId),
      failure: (error) => new UserStarsHistoryFailure(error),
    });
  }

  /** The balance of whoever is signed in; the same replaying stream on every read. */
  get userStars(): Stream<UserStars> {
    this.balance ??= this.followBalance();
    return this.balance;
  }

  /** The loaded awards, newest first; no value until the first user is known. */
  get userStarsHistory(): Stream<History> {
    return this.history.items;
  }

  /** Whether an older page may still exist; false once a page came back short. */
  get hasMoreItems(): boolean {
    return this.history.hasMoreItems;
  }

  /**
   * Loads the next page of older awards and publishes the longer list. A page, or a failure,
   * that arrives after a user change belongs to the earlier user and is dropped.
   */
  fetchOlderUserStarsHistory(): Promise<void> {
    return this.history.fetchOlder();
  }

  /** Loads every award newer than the newest loaded one and puts them in front. */
  fetchNewerUserStarsHistory(): Promise<void> {
    return this.history.fetchNewer();
  }

  private followBalance(): Stream<UserStars> {
    return replayPerOwner(
      this.authenticationClient.user,
      (user) => this.apiClient.resource(UserStarsResource).userStars(user.id),
      (error) => new UserStarsStreamFailure(error),
    );
  }
}
