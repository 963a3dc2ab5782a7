import { ReplaySubject } from 'rxjs';
import type { Clock } from './clock';
import { DateTime } from './date_time';
import { firstValue, listen, valueEmission, type Emission, type Stream } from './stream';

/** One record of a history as a page gives it: the record and the id of its document. */
export interface HistoryEntry<T> {
  readonly documentId: string;
  readonly item: T;
}

/**
 * Where a history page starts: the boundary record's time and its document's id. Records that
 * share the boundary time are told apart by their ids; without an id (nothing loaded yet) the
 * time alone bounds the page.
 */
export interface HistoryCursor {
  readonly time: DateTime;
  readonly documentId: string | undefined;
}

export interface PagedHistoryOptions<O extends { readonly id: string }, T> {
  /** The signed-in user; every value, the same user again included, empties the list. */
  readonly owners: Stream<O>;
  readonly clock: Clock;
  /** A page of older records shorter than this ends paging. */
  readonly pageSize: number;
  readonly timeOf: (item: T) => DateTime;
  /** The next records older than the cursor, newest first, at most a page. */
  readonly fetchOlder: (cursor: HistoryCursor, ownerId: string) => Promise<HistoryEntry<T>[]>;
  /** Every record newer than the cursor, newest first. */
  readonly fetchNewer: (cursor: HistoryCursor, ownerId: string) => Promise<HistoryEntry<T>[]>;
  /** What a failed fetch is thrown as. */
  readonly failure: (error: unknown) => Error;
}

type Entries<T> = readonly HistoryEntry<T>[];

/** A document met again (two fetches that overlapped) is kept where it first appears. */
function withoutRepeats<T>(entries: Entries<T>): Entries<T> {
  const seen = new Set<string>();
  return entries.filter(({ documentId }) => {
    if (seen.has(documentId)) return false;
    seen.add(documentId);
    return true;
  });
}

/**
 * The loaded part of a user's history, newest first, for the life of the process: pages of older
 * records on request and every newer record on refresh, each continuing from the loaded record at
 * its end. It follows the signed-in user: a user change empties the list and opens paging again,
 * and a page (or a failure) asked for before the change is dropped.
 */
export class PagedHistory<O extends { readonly id: string }, T> {
  private readonly published = new ReplaySubject<Emission<readonly T[]>>(1);
  private entries: Entries<T> = [];
  private more = true;
  /** The user the list belongs to, and a count of user changes to spot pages of an earlier one. */
  private owner: string | null = null;
  private generation = 0;

  constructor(private readonly options: PagedHistoryOptions<O, T>) {
    // User-stream failures reach the app through the user's own listeners; the history keeps the
    // current user's list.
    listen(
      options.owners,
      (owner) => {
        this.owner = owner.id;
        this.generation += 1;
        this.more = true;
        this.publish([]);
      },
      () => undefined,
    );
  }

  /** The loaded records, newest first; no value until the first user is known. */
  get items(): Stream<readonly T[]> {
    return this.published.asObservable();
  }

  /** Whether an older page may still exist; false once a page came back short. */
  get hasMoreItems(): boolean {
    return this.more;
  }

  /** Loads the next page of older records and publishes the longer list. */
  fetchOlder(): Promise<void> {
    return this.fetchPage(
      (entries) => entries.at(-1),
      this.options.fetchOlder,
      (page) => {
        if (page.length < this.options.pageSize) this.more = false;
        return withoutRepeats([...this.entries, ...page]);
      },
    );
  }

  /** Loads every record newer than the newest loaded one and puts them in front. */
  fetchNewer(): Promise<void> {
    return this.fetchPage(
      (entries) => entries[0],
      this.options.fetchNewer,
      (page) => withoutRepeats([...page, ...this.entries]),
    );
  }

  /**
   * Asks for one page from the boundary entry (now, in UTC, on an empty list) and publishes what
   * `merge` makes of it with the list as it is then.
   */
  private async fetchPage(
    boundaryOf: (entries: Entries<T>) => HistoryEntry<T> | undefined,
    fetch: (cursor: HistoryCursor, ownerId: string) => Promise<HistoryEntry<T>[]>,
    merge: (page: Entries<T>) => Entries<T>,
  ): Promise<void> {
    let owner: O;
    try {
      owner = await firstValue(this.options.owners);
    } catch (error) {
      throw this.options.failure(error);
    }
    const generation = this.generation;
    const boundary = boundaryOf(this.entries);
    const cursor: HistoryCursor =
      boundary === undefined
        ? { time: this.nowUtc(), documentId: undefined }
        : { time: this.options.timeOf(boundary.item), documentId: boundary.documentId };
    let page: HistoryEntry<T>[];
    try {
      page = await fetch(cursor, owner.id);
    } catch (error) {
      if (!this.isCurrent(generation, owner.id)) return;
      throw this.options.failure(error);
    }
    if (!this.isCurrent(generation, owner.id)) return;
    this.publish(merge(page));
  }

  private isCurrent(generation: number, ownerId: string): boolean {
    return generation === this.generation && this.owner === ownerId;
  }

  private publish(entries: Entries<T>): void {
    this.entries = entries;
    this.published.next(valueEmission(Object.freeze(entries.map((entry) => entry.item))));
  }

  private nowUtc(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.options.clock.nowMs(), { isUtc: true });
  }
}
