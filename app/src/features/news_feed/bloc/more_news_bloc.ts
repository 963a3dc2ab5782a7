import { Bloc } from '@solvane/bloc';
import type { NewsFeedItem, NewsFeedRepository } from '@solvane/news_feed';
import { MoreNewsUpdated, type MoreNewsEvent } from './more_news_event';
import { MoreNewsState, MoreNewsStatus } from './more_news_state';

/** How many unseen items the grid shows. */
export const MORE_NEWS_COUNT = 4;

/**
 * The first `count` items of a random order of `items`: the first steps of a Fisher-Yates
 * shuffle, so a long list costs no more than a short one.
 */
export function randomPick<T>(
  items: readonly T[],
  count: number,
  random: () => number = Math.random,
): T[] {
  const pool = [...items];
  const picked = Math.min(count, pool.length);
  for (let i = 0; i < picked; i += 1) {
    const j = i + Math.floor(random() * (pool.length - i));
    [pool[i], pool[j]] = [pool[j] as T, pool[i] as T];
  }
  return pool.slice(0, picked);
}

/** Up to four items the user has not opened in this run, chosen anew with every list. */
export class MoreNewsBloc extends Bloc<MoreNewsEvent, MoreNewsState> {
  constructor(newsFeedRepository: NewsFeedRepository, random: () => number = Math.random) {
    super('MoreNewsBloc', MoreNewsState.initial);
    this.on(MoreNewsUpdated, (event, emit) =>
      emit(new MoreNewsState(event.newsFeedItems, MoreNewsStatus.fetchingMoreNewsSucceeded)),
    );
    this.follow(newsFeedRepository.unseenNewsFeedItems, (items: readonly NewsFeedItem[]) =>
      this.add(new MoreNewsUpdated(randomPick(items, MORE_NEWS_COUNT, random))),
    );
  }
}
