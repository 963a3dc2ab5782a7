import { MS_PER_HOUR, MS_PER_MINUTE, MS_PER_SECOND } from '@solvane/core';

const two = (value: number) => String(value).padStart(2, '0');

/** Countdown texts of a duration in milliseconds. */
export const DurationEx = Object.freeze({
  /** Zero or less: the time is up. */
  isExpired: (ms: number): boolean => ms <= 0,

  /**
   * Whole hours (no upper limit, no leading zero), then two-digit minutes and seconds, the
   * fraction of a second cut off and a minus sign before a negative duration: "1:05:09",
   * "49:05:09", "-0:05:12".
   */
  format: (ms: number): string => {
    const left = Math.abs(ms);
    const hours = Math.floor(left / MS_PER_HOUR);
    const minutes = Math.floor((left % MS_PER_HOUR) / MS_PER_MINUTE);
    const seconds = Math.floor((left % MS_PER_MINUTE) / MS_PER_SECOND);
    return `${ms < 0 ? '-' : ''}${hours}:${two(minutes)}:${two(seconds)}`;
  },
});
