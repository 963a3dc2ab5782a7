import { BlocEvent, event } from '@solvane/bloc';
import type { TreasureCatalogueFailure, TreasureSection } from '@solvane/treasure';

export abstract class TreasureEvent extends BlocEvent {}

/** A new list of sections from the repository. */
export class TreasureEventUpdateSections extends event(
  TreasureEvent,
  'TreasureEventUpdateSections',
) {
  constructor(readonly sections: readonly TreasureSection[]) {
    super();
  }
}

/** The catalogue could not be read. */
export class TreasureEventSectionsFailed extends event(
  TreasureEvent,
  'TreasureEventSectionsFailed',
) {
  constructor(readonly failure: TreasureCatalogueFailure) {
    super();
  }
}

/** Reads the FAQ's text. */
export class TreasureEventFetchFAQ extends event(TreasureEvent, 'TreasureEventFetchFAQ') {}
