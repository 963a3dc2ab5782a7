/*
 * Turns paging requests into repository calls and publishes what comes back as states. A request
 * first emits a loading status; its result then arrives separately, through the followed
 * repository stream and `AddNewData`, which is what sets the status to success. Only a failed
 * request emits its own outcome.
 */
import { Bloc, droppable, type Emitter } from '@solvane/bloc';
import { UserStarsHistoryFailure, type UserStarsRepository } from '@solvane/user_stars';
import {
  AddNewData,
  FetchNewerUserStarsHistory,
  FetchOlderUserStarsHistory,
  type UserStarsHistoryEvent,
} from './user_stars_history_event';
import { UserStarsHistoryState, UserStarsStatus } from './user_stars_history_state';

/**
 * The earned-stars list: pages of older awards on request, newer awards on refresh. The list
 * itself comes from the repository, which keeps it across screens.
 */
export class UserStarsHistoryBloc extends Bloc<UserStarsHistoryEvent, UserStarsHistoryState> {
  constructor(private readonly userStarsRepository: UserStarsRepository) {
    super('UserStarsHistoryBloc', UserStarsHistoryState.initial);
    this.on(AddNewData, (event, emit) => this.onNewData(event, emit));
    // Each handler has its own `droppable()`: a repeated request is dropped while one of its kind
    // runs, but older and newer requests may overlap.
    this.on(FetchOlderUserStarsHistory, (_, emit) => this.onFetchOlder(emit), droppable());
    this.on(FetchNewerUserStarsHistory, (_, emit) => this.onFetchNewer(emit), droppable());
    this.follow(userStarsRepository.userStarsHistory, (items) => this.add(new AddNewData(items)));
  }

  /**
   * The paging flag is not part of the event; it is read from the repository when the list is
   * handled.
   */
  private onNewData(event: AddNewData, emit: Emitter<UserStarsHistoryState>): void {
    emit(
      this.state.copyWith({
        status: UserStarsStatus.success,
        hasMoreItems: this.userStarsRepository.hasMoreItems,
        userStarsHistoryItems: event.items,
      }),
    );
  }

  private async onFetchOlder(emit: Emitter<UserStarsHistoryState>): Promise<void> {
    emit(this.state.copyWith({ status: UserStarsStatus.loadingOlder }));
    // Nothing older exists; the next list brings the status back.
    if (!this.userStarsRepository.hasMoreItems) return;
    await this.request(emit, () => this.userStarsRepository.fetchOlderUserStarsHistory());
  }

  private async onFetchNewer(emit: Emitter<UserStarsHistoryState>): Promise<void> {
    emit(this.state.copyWith({ status: UserStarsStatus.loadingNewer }));
    await this.request(emit, () => this.userStarsRepository.fetchNewerUserStarsHistory());
  }

  /** A successful request emits nothing: its list arrives as `AddNewData`. */
  private async request(
    emit: Emitter<UserStarsHistoryState>,
    fetch: () => Promise<void>,
  ): Promise<void> {
    try {
      await fetch();
    } catch (error) {
      // Only the repository's own failure becomes a state, with the list kept; anything else is
      // rethrown. The error hook gets the wrapped cause, not the wrapper.
      if (!(error instanceof UserStarsHistoryFailure)) throw error;
      emit(this.state.copyWith({ status: UserStarsStatus.failure }));
      this.addError(error.error, error.stackTrace);
    }
  }
}
