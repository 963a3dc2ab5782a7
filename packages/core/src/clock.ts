import { DateTime } from './date_time';

/** The one way the app reads the device clock, so tests can control time. */
export interface Clock {
  /** Milliseconds since the epoch. */
  nowMs(): number;
  /** The current local date-time. */
  now(): DateTime;
}

export const systemClock: Clock = {
  nowMs: () => Date.now(),
  now: () => DateTime.fromMillisecondsSinceEpoch(Date.now()),
};

/** A clock that moves only when told to. */
export class ManualClock implements Clock {
  private current: number;

  constructor(start: number | DateTime = 0) {
    this.current = typeof start === 'number' ? start : start.millisecondsSinceEpoch;
  }

  nowMs(): number {
    return this.current;
  }

  now(): DateTime {
    return DateTime.fromMillisecondsSinceEpoch(this.current);
  }

  set(time: number | DateTime): void {
    this.current = typeof time === 'number' ? time : time.millisecondsSinceEpoch;
  }

  advance(ms: number): void {
    this.current += ms;
  }
}
