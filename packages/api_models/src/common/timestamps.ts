/**
 * What the records need of a document-store timestamp: seconds and nanoseconds since the epoch.
 * The store's own timestamp class has this shape, so records stay free of the store itself.
 */
export interface Timestamp {
  readonly seconds: number;
  readonly nanoseconds: number;
  toMillis(): number;
}

/** Builds the timestamps that writers put into maps bound for the document store. */
export type TimestampFactory = (seconds: number, nanoseconds: number) => Timestamp;

/** Stand-in used until the document store's own timestamp class is installed. */
class PlainTimestamp implements Timestamp {
  constructor(
    readonly seconds: number,
    readonly nanoseconds: number,
  ) {
    Object.freeze(this);
  }

  toMillis(): number {
    return this.seconds * 1000 + Math.floor(this.nanoseconds / 1e6);
  }

  isEqual(other: Timestamp): boolean {
    return other.seconds === this.seconds && other.nanoseconds === this.nanoseconds;
  }
}

const plainFactory: TimestampFactory = (seconds, nanoseconds) =>
  new PlainTimestamp(seconds, nanoseconds);
let factory: TimestampFactory = plainFactory;

export const Timestamps = {
  /** A value the document store delivered as a timestamp (plain maps never count). */
  isTimestamp(value: unknown): value is Timestamp {
    if (typeof value !== 'object' || value === null) return false;
    const candidate = value as Partial<Record<keyof Timestamp, unknown>>;
    return (
      typeof candidate.seconds === 'number' &&
      typeof candidate.nanoseconds === 'number' &&
      typeof candidate.toMillis === 'function'
    );
  },

  /** Whole milliseconds since the epoch; sub-millisecond parts are dropped. */
  toMilliseconds(timestamp: Timestamp): number {
    return timestamp.seconds * 1000 + Math.floor(timestamp.nanoseconds / 1e6);
  },

  fromMilliseconds(ms: number): Timestamp {
    const seconds = Math.floor(ms / 1000);
    return factory(seconds, Math.round((ms - seconds * 1000) * 1e6));
  },

  /** Installs the document store's own timestamp class; returns a function restoring the previous one. */
  setFactory(next: TimestampFactory): () => void {
    const previous = factory;
    factory = next;
    return () => {
      factory = previous;
    };
  },
};
