import { equatable } from '@solvane/core';

/** How far a song's download has come, over the files it fetches. */
export class KaraokeDownloadProgress extends equatable('KaraokeDownloadProgress') {
  constructor(
    readonly received: number,
    /** None while some file fetched has not said how long it is. */
    readonly expected: number | undefined,
  ) {
    super();
  }

  /** Between 0 and 1; none while the length to come is unknown. */
  get fraction(): number | undefined {
    if (this.expected === undefined) return undefined;
    if (this.expected === 0) return 1;
    return Math.min(1, this.received / this.expected);
  }

  get props(): readonly unknown[] {
    return [this.received, this.expected];
  }
}
