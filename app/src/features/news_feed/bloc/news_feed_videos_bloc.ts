/*
 * Turns the repository's stream of today's videos into bloc state. The bloc starts with an empty
 * list and status initial, and follows the stream from its constructor on. Each list that arrives
 * travels as an add event to one handler, which emits a fresh success state around it, so an empty
 * list after loading differs from the start only by its status.
 */
import { Bloc, BlocEvent, enumProp, event, sequential, state } from '@solvane/bloc';
import type { NewsFeedItem, NewsFeedRepository } from '@solvane/news_feed';

export const NewsFeedVideosStatus = { initial: 'initial', success: 'success' } as const;
export type NewsFeedVideosStatus = (typeof NewsFeedVideosStatus)[keyof typeof NewsFeedVideosStatus];

/** The latest videos, newest first. */
export class NewsFeedVideosState extends state('NewsFeedVideosState', {
  status: { prop: enumProp('NewsFeedVideosStatus') },
}) {
  static readonly initial = new NewsFeedVideosState([], NewsFeedVideosStatus.initial);

  constructor(
    readonly videos: readonly NewsFeedItem[],
    readonly status: NewsFeedVideosStatus,
  ) {
    super();
  }
}

export abstract class NewsFeedVideosEvent extends BlocEvent {}

export class AddNewsFeedVideosEvent extends event(NewsFeedVideosEvent, 'AddNewsFeedVideosEvent') {
  constructor(readonly videos: readonly NewsFeedItem[]) {
    super();
  }
}

/** The "Latest videos" row: each list becomes the state; a failure goes to the error hook only. */
export class NewsFeedVideosBloc extends Bloc<NewsFeedVideosEvent, NewsFeedVideosState> {
  constructor(repository: NewsFeedRepository) {
    super('NewsFeedVideosBloc', NewsFeedVideosState.initial);
    // The sequential transformer handles the lists in the order they arrived, so an older list
    // cannot replace a newer one.
    this.on(
      AddNewsFeedVideosEvent,
      (added, emit) => emit(new NewsFeedVideosState(added.videos, NewsFeedVideosStatus.success)),
      sequential(),
    );
    this.follow(repository.todayVideos, (videos) => this.add(new AddNewsFeedVideosEvent(videos)));
  }
}
