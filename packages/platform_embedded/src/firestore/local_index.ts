import type { QueryState, StoredDocument } from './local_query';
import { DOCUMENT_KEY_FIELD, lastSegment, parentPath, readField } from './paths';
import type { StoredMap } from '@solvane/platform';

/** Where a query looks: one collection, or every collection with one id. */
const sourceKey = (state: QueryState): string =>
  `${state.source.kind === 'collection' ? 'c' : 'g'}:${state.source.path}`;

/** The two sources a document belongs to: its collection and its collection's group. */
function sourcesOf(path: string): [string, string] {
  const collection = parentPath(path);
  return [`c:${collection}`, `g:${lastSegment(collection)}`];
}

/** The text a document holds at `segments`, if it holds a text there. */
function textAt(data: StoredMap, segments: readonly string[]): string | undefined {
  const { found, value } = readField(data, segments);
  return found && typeof value === 'string' ? value : undefined;
}

/** The documents of one source by the text they hold in one field. */
class TextFieldIndex {
  private readonly byText = new Map<string, Set<string>>();

  constructor(private readonly segments: readonly string[]) {}

  get(text: string): ReadonlySet<string> | undefined {
    return this.byText.get(text);
  }

  change(path: string, before: StoredMap | undefined, after: StoredMap | undefined): void {
    const old = before === undefined ? undefined : textAt(before, this.segments);
    const next = after === undefined ? undefined : textAt(after, this.segments);
    if (old === next) return;
    if (old !== undefined) {
      const paths = this.byText.get(old);
      paths?.delete(path);
      if (paths?.size === 0) this.byText.delete(old);
    }
    if (next !== undefined) {
      const paths = this.byText.get(next) ?? new Set<string>();
      paths.add(path);
      this.byText.set(next, paths);
    }
  }
}

/**
 * The embedded store's indexes, so that a query's cost follows what it may match and not the
 * store's size: every document by its collection and by its collection's id (for collection
 * groups), and, made on first use and kept up to date after, a source's documents by the text of
 * a field that an equality or membership filter names.
 */
export class DocumentIndex {
  private readonly bySource = new Map<string, Set<string>>();
  private readonly textFields = new Map<string, Map<string, TextFieldIndex>>();

  constructor(private readonly documents: ReadonlyMap<string, StoredMap>) {}

  /** Called with the document as it was and as it is, after every committed change. */
  change(path: string, before: StoredMap | undefined, after: StoredMap | undefined): void {
    for (const source of sourcesOf(path)) {
      if (after === undefined) {
        const paths = this.bySource.get(source);
        paths?.delete(path);
        if (paths?.size === 0) this.bySource.delete(source);
      } else if (before === undefined) {
        const paths = this.bySource.get(source) ?? new Set<string>();
        paths.add(path);
        this.bySource.set(source, paths);
      }
      for (const index of this.textFields.get(source)?.values() ?? []) {
        index.change(path, before, after);
      }
    }
  }

  /**
   * The documents that may match the query: those of its source, narrowed by the first equality
   * or membership filter that names texts. The query's own filters still decide.
   */
  *candidates(state: QueryState): Iterable<StoredDocument> {
    for (const path of this.candidatePaths(state)) {
      const data = this.documents.get(path);
      if (data !== undefined) yield { path, data };
    }
  }

  private candidatePaths(state: QueryState): Iterable<string> {
    const source = sourceKey(state);
    const inSource = this.bySource.get(source);
    if (inSource === undefined) return [];
    for (const filter of state.filters) {
      if (filter.field === DOCUMENT_KEY_FIELD) continue;
      const texts =
        filter.op === '=='
          ? [filter.value]
          : filter.op === 'in'
            ? (filter.value as readonly unknown[])
            : null;
      if (texts === null || !texts.every((text): text is string => typeof text === 'string')) {
        continue;
      }
      const index = this.textField(source, inSource, filter.field, filter.segments);
      const [only] = texts;
      if (texts.length === 1 && only !== undefined) return index.get(only) ?? [];
      return new Set(texts.flatMap((text) => [...(index.get(text) ?? [])]));
    }
    return inSource;
  }

  private textField(
    source: string,
    inSource: ReadonlySet<string>,
    field: string,
    segments: readonly string[],
  ): TextFieldIndex {
    const fields = this.textFields.get(source) ?? new Map<string, TextFieldIndex>();
    this.textFields.set(source, fields);
    let index = fields.get(field);
    if (index === undefined) {
      index = new TextFieldIndex(segments);
      for (const path of inSource) index.change(path, undefined, this.documents.get(path));
      fields.set(field, index);
    }
    return index;
  }
}
