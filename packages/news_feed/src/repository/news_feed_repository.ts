import { ReplaySubject } from 'rxjs';
import type { ApiClient } from '@solvane/api_client';
import { NewsFeedResource } from '../resource/news_feed_resource';
import type { NewsFeedItemData } from '../records/news_feed_item_data';
import type { AuthenticationClient } from '@solvane/authentication_client';
import {
  DateTime,
  firstValue,
  mapErrors,
  mapValues,
  replayLatest,
  systemClock,
  valueEmission,
  type Clock,
  type Emission,
  type Stream,
} from '@solvane/core';
import { NewsFeedItem } from './models/news_feed_item';
import {
  NewsFeedItemGetByIdFailure,
  NewsFeedLoadFailure,
  NewsFeedMarkNewsfeedAsSeenFailure,
  TodayVideosFailure,
} from './news_feed_failures';

type Items = readonly NewsFeedItem[];

/** A page shorter than this means nothing older remains (the inclusive bound repeats one item). */
export const NEWS_FEED_FULL_PAGE = 20;

/** One record as read, with the number of the read that brought it. */
interface ReadRecord {
  readonly record: NewsFeedItemData;
  readonly read: number;
}

/**
 * The news feed of the whole app: every item read so far, newest first, growing by pages of older
 * items at the back and newer items in front; single items by id; the items opened in this run;
 * the latest videos. One instance lives for the process, so every screen sees the same list.
 */
export class NewsFeedRepository {
  private readonly published = new ReplaySubject<Emission<Items>>(1);
  /** Every record read, in held order, repeats included. */
  private raw: readonly ReadRecord[] = [];
  private reads = 0;
  private more = true;
  private readonly cache = new Map<string, NewsFeedItem>();
  private readonly seen: NewsFeedItem[] = [];
  private readonly seenIds = new Set<string>();
  private videos: Stream<Items> | undefined;
  /** One value per record, and per unchanged item, so it stays one object from list to list. */
  private readonly converted = new WeakMap<NewsFeedItemData, NewsFeedItem>();
  private listed = new Map<string, NewsFeedItem>();

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
    private readonly clock: Clock = systemClock,
  ) {}

  /** The latest list; no value until the first fetch has completed. */
  get newsFeedItems(): Stream<Items> {
    return this.published.asObservable();
  }

  /** Whether older items may remain; false once a page came back short. */
  get hasMoreItems(): boolean {
    return this.more;
  }

  /** Reads the page of older items that ends at the oldest held one, and publishes the list. */
  async fetchOlderNewsFeedItems(): Promise<void> {
    const boundary = this.raw.at(-1)?.record.publishDate ?? this.nowUtc();
    let page: NewsFeedItemData[];
    try {
      page = await this.apiClient.resource(NewsFeedResource).fetchOlderNewsFeedItems(boundary);
    } catch (error) {
      throw new NewsFeedLoadFailure(error);
    }
    if (page.length < NEWS_FEED_FULL_PAGE) this.more = false;
    this.raw = [...this.raw, ...this.stamped(page)];
    this.publish();
  }

  /** Reads every item from the newest held one on, puts them in front and publishes the list. */
  async fetchNewerNewsFeedItems(): Promise<void> {
    const boundary = this.raw[0]?.record.publishDate ?? this.nowUtc();
    let items: NewsFeedItemData[];
    try {
      items = await this.apiClient.resource(NewsFeedResource).fetchNewerNewsFeedItems(boundary);
    } catch (error) {
      throw new NewsFeedLoadFailure(error);
    }
    this.raw = [...this.stamped(items), ...this.raw];
    this.publish();
  }

  /** One item, read once and then served from the cache; a missing item is the empty one. */
  async getNewsfeedItemById(id: string): Promise<NewsFeedItem> {
    const cached = this.cache.get(id);
    if (cached !== undefined) return cached;
    let item: NewsFeedItem;
    try {
      item = NewsFeedItem.from(
        await this.apiClient.resource(NewsFeedResource).getNewsfeedItemById(id),
      );
    } catch (error) {
      throw new NewsFeedItemGetByIdFailure(error);
    }
    this.cache.set(id, item);
    return item;
  }

  /** Remembers the item as opened; a bonus item also gets the user's read mark. */
  async markNewsFeedItemAsSeen(item: NewsFeedItem): Promise<void> {
    if (!this.seenIds.has(item.id) || !this.seen.some((seen) => seen.equals(item))) {
      this.seen.push(item);
      this.seenIds.add(item.id);
    }
    if (item.bonusStarAward === undefined || item.bonusStarAward <= 0) return;
    try {
      const user = await firstValue(this.authenticationClient.user);
      await this.apiClient.resource(NewsFeedResource).markBonusNewsFeedItemAsSeen(item.id, user.id);
    } catch (error) {
      throw new NewsFeedMarkNewsfeedAsSeenFailure(error);
    }
  }

  /** Each published list without the items opened in this run. */
  get unseenNewsFeedItems(): Stream<Items> {
    return this.published.pipe(mapValues((items) => items.filter((item) => !this.isSeen(item))));
  }

  /** The latest videos, newest first, live for the rest of the process once first asked for. */
  get todayVideos(): Stream<Items> {
    if (this.videos === undefined) {
      const videos = this.apiClient
        .resource(NewsFeedResource)
        .todayVideos()
        .pipe(
          mapValues((records) =>
            records.map((record) => NewsFeedItem.from(record)).sort(NewsFeedItem.compare),
          ),
          mapErrors((error) => new TodayVideosFailure(error)),
          replayLatest(),
        );
      // Started now and never stopped.
      videos.subscribe();
      this.videos = videos;
    }
    return this.videos;
  }

  private isSeen(item: NewsFeedItem): boolean {
    return this.seenIds.has(item.id) && this.seen.some((seen) => seen.equals(item));
  }

  private stamped(records: readonly NewsFeedItemData[]): ReadRecord[] {
    this.reads += 1;
    const read = this.reads;
    return records.map((record) => ({ record, read }));
  }

  /**
   * Publishes the raw list with one item per id: at the place of its first occurrence, with the
   * content read last (an item edited on the backend is listed once, with its new text).
   */
  private publish(): void {
    const latest = new Map<string, ReadRecord>();
    for (const entry of this.raw) {
      const held = latest.get(entry.record.id);
      if (held === undefined || entry.read > held.read) latest.set(entry.record.id, entry);
    }
    const items: NewsFeedItem[] = [];
    const listed = new Map<string, NewsFeedItem>();
    for (const { record } of this.raw) {
      if (listed.has(record.id)) continue;
      const item = this.itemOf(latest.get(record.id)?.record ?? record);
      const before = this.listed.get(record.id);
      const kept = before !== undefined && before.equals(item) ? before : item;
      listed.set(record.id, kept);
      items.push(kept);
    }
    this.listed = listed;
    this.published.next(valueEmission(Object.freeze(items)));
  }

  private itemOf(record: NewsFeedItemData): NewsFeedItem {
    let item = this.converted.get(record);
    if (item === undefined) {
      item = NewsFeedItem.from(record);
      this.converted.set(record, item);
    }
    return item;
  }

  private nowUtc(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.clock.nowMs(), { isUtc: true });
  }
}
