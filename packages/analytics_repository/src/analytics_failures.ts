/*
 * Gives each analytics operation its own error class over one shared base, so a caller can catch a
 * single operation's failure or all of them through `AnalyticsFailure`.
 */
import { failure } from '@solvane/core';

/** The base of every analytics failure: what the service threw, and where. */
export class AnalyticsFailure extends failure('AnalyticsFailure') {}

/**
 * The text must equal the class name: the tests compare `typeName` with it.
 */
export class AnalyticsTrackEventFailure extends failure(
  AnalyticsFailure,
  'AnalyticsTrackEventFailure',
) {}

export class AnalyticsLogShareEventFailure extends failure(
  AnalyticsFailure,
  'AnalyticsLogShareEventFailure',
) {}

export class AnalyticsSetCurrentScreenFailure extends failure(
  AnalyticsFailure,
  'AnalyticsSetCurrentScreenFailure',
) {}

export class AnalyticsSetUserIdFailure extends failure(
  AnalyticsFailure,
  'AnalyticsSetUserIdFailure',
) {}

export class AnalyticsSetUserPropertyFailure extends failure(
  AnalyticsFailure,
  'AnalyticsSetUserPropertyFailure',
) {}
