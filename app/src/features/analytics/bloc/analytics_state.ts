import { BlocState, state } from '@solvane/bloc';

export abstract class AnalyticsState extends BlocState {}

/** The one state: analytics shows nothing. */
export class AnalyticsInitial extends state(AnalyticsState, 'AnalyticsInitial') {}
