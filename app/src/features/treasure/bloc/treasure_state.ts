/*
 * Holds the sections, the FAQ text and the status that TreasureBloc emits. The bloc changes it
 * through copyWith with just the fields that differ, so a failure leaves sections and text read
 * earlier in place.
 */
import { enumProp, state } from '@solvane/bloc';
import type { TreasureSection } from '@solvane/treasure';

export const TreasureStatus = {
  loading: 'loading',
  populated: 'populated',
  failure: 'failure',
} as const;
export type TreasureStatus = (typeof TreasureStatus)[keyof typeof TreasureStatus];

export class TreasureState extends state('TreasureState', {
  status: { prop: enumProp('TreasureStatus') },
}) {
  static readonly initial = new TreasureState([], '', TreasureStatus.loading);

  constructor(
    readonly treasureSections: readonly TreasureSection[],
    /** The FAQ's Markdown; empty until it is read. */
    readonly faqData: string,
    readonly status: TreasureStatus,
  ) {
    super();
  }
}
