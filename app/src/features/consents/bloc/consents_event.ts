import { BlocEvent, event } from '@solvane/bloc';

export abstract class ConsentsEvent extends BlocEvent {}

/** Reads the consents document (the repository keeps it once read). */
export class FetchConsents extends event(ConsentsEvent, 'FetchConsents') {}
