import { Failure } from '@solvane/core';

/** The base of every analytics failure: what the service threw, and where. */
export class AnalyticsFailure extends Failure {
  readonly typeName: string = 'AnalyticsFailure';
}

export class AnalyticsTrackEventFailure extends AnalyticsFailure {
  override readonly typeName: string = 'AnalyticsTrackEventFailure';
}

export class AnalyticsLogShareEventFailure extends AnalyticsFailure {
  override readonly typeName: string = 'AnalyticsLogShareEventFailure';
}

export class AnalyticsSetCurrentScreenFailure extends AnalyticsFailure {
  override readonly typeName: string = 'AnalyticsSetCurrentScreenFailure';
}

export class AnalyticsSetUserIdFailure extends AnalyticsFailure {
  override readonly typeName: string = 'AnalyticsSetUserIdFailure';
}

export class AnalyticsSetUserPropertyFailure extends AnalyticsFailure {
  override readonly typeName: string = 'AnalyticsSetUserPropertyFailure';
}
