/*
 * Turns fetch requests and the repository's lists into one state for the rewards screen. A fetch
 * sets only a loading status and calls the repository; the items and the success status come
 * separately, when the followed stream delivers a list as an event. A failed fetch changes the
 * status and leaves the items alone.
 */
import { Bloc, droppable, type Emitter } from '@solvane/bloc';
import { UserRewardsHistoryFailure, type UserRewardsRepository } from '@solvane/user_rewards';
import {
  AddNewData,
  FetchNewerUserRewardsHistory,
  FetchOlderUserRewardsHistory,
  type UserRewardsHistoryEvent,
} from './user_rewards_history_event';
import { UserRewardsHistoryState, UserRewardsStatus } from './user_rewards_history_state';

type Emit = Emitter<UserRewardsHistoryState>;

/**
 * The redeemed-rewards list: older pages on request, newer items on refresh. The list is the
 * repository's, kept across screens; a successful fetch arrives as its next list.
 */
export class UserRewardsHistoryBloc extends Bloc<UserRewardsHistoryEvent, UserRewardsHistoryState> {
  constructor(private readonly repository: UserRewardsRepository) {
    super('UserRewardsHistoryBloc', UserRewardsHistoryState.initial);
    this.on(
      AddNewData,
      (event, emit) =>
        emit(
          new UserRewardsHistoryState(
            event.items,
            UserRewardsStatus.success,
            repository.hasMoreItems,
          ),
        ),
      droppable(),
    );
    this.on(
      FetchOlderUserRewardsHistory,
      (_, emit) =>
        this.fetch(emit, UserRewardsStatus.loadingOlder, () =>
          // Nothing older exists; the status waits for the next list.
          repository.hasMoreItems ? repository.fetchOlderUserRewardsHistory() : undefined,
        ),
      droppable(),
    );
    // A refresh requested while one is still running is dropped, so repeated pulls do not start
    // parallel requests.
    this.on(
      FetchNewerUserRewardsHistory,
      (_, emit) =>
        this.fetch(emit, UserRewardsStatus.loadingNewer, () =>
          repository.fetchNewerUserRewardsHistory(),
        ),
      droppable(),
    );
    // Followed last, so the handler for a delivered list is already registered.
    this.follow(repository.userRewardsHistory, (items) => this.add(new AddNewData(items)));
  }

  private async fetch(
    emit: Emit,
    status: UserRewardsStatus,
    request: () => Promise<void> | undefined,
  ): Promise<void> {
    // Only the status changes, which keeps the loaded items in the state during the fetch.
    emit(this.state.copyWith({ status }));
    try {
      await request();
    } catch (error) {
      // Only the repository's own failure type becomes a status; any other error leaves the
      // handler.
      if (!(error instanceof UserRewardsHistoryFailure)) throw error;
      emit(this.state.copyWith({ status: UserRewardsStatus.failure }));
      // Reports the cause inside the failure with its own stack trace, not the wrapper.
      this.addError(error.error, error.stackTrace);
    }
  }
}
