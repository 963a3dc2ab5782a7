import { DateTime } from '@solvane/core';
import { Json } from './json';
import type { JsonValueConverter } from './timestamp_converter';

const pad = (value: number, width: number): string =>
  `${value < 0 ? '-' : ''}${String(Math.abs(value)).padStart(width, '0')}`;

/**
 * A date as "yyyy-MM-dd". Reading takes any ISO-8601 date or date-time: a bare date is local
 * midnight, a text with "Z" or an offset a UTC date-time. Writing uses the date-time's own
 * calendar date, so a local 23:30 stays on its local day.
 */
export const DateTimeConverter: JsonValueConverter<DateTime, string> = {
  fromJson: (json) => DateTime.parse(Json.text(json)),
  toJson: (value) => `${pad(value.year, 4)}-${pad(value.month, 2)}-${pad(value.day, 2)}`,
};

export const NullableDateTimeConverter: JsonValueConverter<DateTime | undefined, string | null> = {
  fromJson: (json) => (Json.isAbsent(json) ? undefined : DateTimeConverter.fromJson(json)),
  toJson: (value) => (value === undefined ? null : DateTimeConverter.toJson(value)),
};

/**
 * A date-time as an ISO-8601 text: read as a parser of that standard reads it (with a zone
 * designator an instant, held as UTC; without one a local date-time), written back the same way.
 */
export const Iso8601DateTimeConverter: JsonValueConverter<DateTime, string> = {
  fromJson: (json) => DateTime.parse(Json.text(json)),
  toJson: (value) => value.toIso8601String(),
};
