// What every handle of one document store shares: the documents with their indexes and kept
// orders, the listeners, and the disk beneath them.
import { ErrorZone, type Clock } from '@solvane/core';
import type { StoredMap } from '@solvane/platform';
import type { DurableSection, DurableSpace } from '../durable/durable_writer';
import { LocalWrites } from '../durable/local_writes';
import type { DocumentRules } from './local_document_store';
import { DocumentIndex } from './local_index';
import { inOrder, orderKey, type QueryState, type StoredDocument } from './local_query';
import { lastSegment, parentPath } from './paths';
import { decodeDocument, encodeDocument } from './stored_codec';
import { valuesEqual } from './value_order';

/** The documents on disk: one entry per document, keyed by its path. */
export class DocumentPersistence {
  private readonly local = new LocalWrites<string>((a, b) => a === b);

  constructor(private readonly space: DurableSpace) {}

  async load(): Promise<Map<string, StoredMap>> {
    const documents = new Map<string, StoredMap>();
    for (const [path, text] of await this.space.readAll()) {
      try {
        documents.set(path, decodeDocument(text));
      } catch (error) {
        // One unreadable document must not keep the rest, or the app, from opening.
        ErrorZone.handle(error);
      }
    }
    return documents;
  }

  persist(
    path: string,
    data: StoredMap | undefined,
    section: DurableSection | null,
  ): Promise<void> {
    this.local.wrote(path);
    return this.space.write(
      [
        data === undefined
          ? { kind: 'delete', key: path }
          : { kind: 'put', key: path, value: encodeDocument(data) },
      ],
      [path],
      section,
    );
  }

  settled(): Promise<void> {
    return this.space.settled();
  }

  /** `apply` is given what storage holds at paths where it may differ from memory. */
  follow(apply: (path: string, data: StoredMap | undefined) => void): void {
    this.space.follow((paths) => {
      const mark = this.local.mark();
      this.space
        .readKeys(paths)
        .then((texts) => {
          paths.forEach((path, i) => {
            if (mark.wroteSince(path)) return;
            const text = texts[i];
            apply(path, text === undefined ? undefined : decodeDocument(text));
          });
        })
        .catch((error: unknown) => ErrorZone.handle(error))
        .finally(() => mark.done());
    });
  }
}

/** The shared state behind every handle of one store. */
export class StoreCore {
  readonly documents = new Map<string, StoredMap>();
  private readonly index = new DocumentIndex(this.documents);
  /**
   * The documents of a source in the order of a filterless query, kept from one read to the next
   * until the source changes, so that paging a long collection needs no sort per page.
   */
  private readonly ordered = new Map<string, { sources: string[]; documents: StoredDocument[] }>();
  /** Each told the path of every committed change. */
  readonly listeners = new Set<(path: string) => void>();

  constructor(
    readonly clock: Clock,
    readonly rules: DocumentRules<unknown> | undefined,
    stored: {
      readonly documents: ReadonlyMap<string, StoredMap>;
      readonly persistence: DocumentPersistence;
    } | null,
  ) {
    this.persistence = stored?.persistence ?? null;
    for (const [path, data] of stored?.documents ?? []) this.change(path, data);
    this.persistence?.follow((path, data) => {
      if (!sameData(this.documents.get(path), data)) this.change(path, data);
    });
  }

  private readonly persistence: DocumentPersistence | null;

  /** Applies a change, which readers see at once; with storage, resolves once it is stored. */
  commit(
    path: string,
    data: StoredMap | undefined,
    section: DurableSection | null,
  ): Promise<void> | undefined {
    this.change(path, data);
    return this.persistence?.persist(path, data, section);
  }

  /** Resolves once what was written before is stored. */
  settled(): Promise<void> | undefined {
    return this.persistence?.settled();
  }

  private change(path: string, data: StoredMap | undefined): void {
    const before = this.documents.get(path);
    if (data === undefined) this.documents.delete(path);
    else this.documents.set(path, data);
    this.index.change(path, before, data);
    const sources = [`collection:${parentPath(path)}`, `group:${lastSegment(parentPath(path))}`];
    for (const [key, kept] of this.ordered) {
      if (kept.sources.some((source) => sources.includes(source))) this.ordered.delete(key);
    }
    for (const listener of [...this.listeners]) {
      if (this.listeners.has(listener)) listener(path);
    }
  }

  /** The documents a query may match, from the indexes. */
  candidates(state: QueryState): Iterable<StoredDocument> {
    return this.index.candidates(state);
  }

  /** Every document a filterless query matches, in its order. */
  inOrder(state: QueryState): readonly StoredDocument[] {
    const key = orderKey(state);
    let kept = this.ordered.get(key);
    if (kept === undefined) {
      kept = {
        sources: [`${state.source.kind}:${state.source.path}`],
        documents: inOrder(state, this.index.candidates(state)),
      };
      this.ordered.set(key, kept);
    }
    return kept.documents;
  }
}

export const sameData = (a: StoredMap | undefined, b: StoredMap | undefined): boolean =>
  a === b || (a !== undefined && b !== undefined && valuesEqual(a, b));
