/** A read of storage that is out, and the keys written in memory since it started. */
export interface ReadMark<K> {
  /** Whether a write since the mark overlaps `key` (so storage's value there is older). */
  wroteSince(key: K): boolean;
  done(): void;
}

interface OpenMark<K> {
  readonly keys: K[];
}

/**
 * What a store wrote in memory while reads of storage were out. A store reads storage back when
 * another opener changed it (or a commit failed); by the time the value arrives, the store may
 * have written there again, and that newer write, queued behind the read, wins.
 */
export class LocalWrites<K> {
  private readonly marks = new Set<OpenMark<K>>();

  constructor(private readonly overlaps: (written: K, read: K) => boolean) {}

  /** Notes a write; costs nothing while no read is out. */
  wrote(key: K): void {
    for (const mark of this.marks) mark.keys.push(key);
  }

  mark(): ReadMark<K> {
    const mark: OpenMark<K> = { keys: [] };
    this.marks.add(mark);
    return {
      wroteSince: (key) => mark.keys.some((written) => this.overlaps(written, key)),
      done: () => this.marks.delete(mark),
    };
  }
}
