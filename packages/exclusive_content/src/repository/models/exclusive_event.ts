import { EXCLUSIVE_EVENT_FIELDS, ExclusiveEventData } from '../../records/exclusive_event_data';
import { defineRecord, field, type FieldsOf, compareBySortIndexThenId } from '@solvane/api_models';

// The screens show every member of the record but its unlock tag.
const { unlockTag: _unlockTag, ...SHOWN_FIELDS } = EXCLUSIVE_EVENT_FIELDS;

/** An exclusive event as the screens show it, with whether the user has unlocked it. */
export class ExclusiveEvent extends defineRecord('ExclusiveEvent', {
  ...SHOWN_FIELDS,
  isUnlocked: field.bool('is_unlocked'),
}) {
  /** The value before the first one arrives: the empty record's, with sort index 0. */
  static readonly empty = ExclusiveEvent.from(
    ExclusiveEventData.empty.copyWith({ sortIndex: 0 }),
    false,
  );

  static from(data: ExclusiveEventData, isUnlocked: boolean): ExclusiveEvent {
    const shown = Object.fromEntries(
      Object.keys(SHOWN_FIELDS).map((key) => [key, data[key as keyof typeof SHOWN_FIELDS]]),
    ) as Omit<FieldsOf<typeof ExclusiveEvent>, 'isUnlocked'>;
    return new ExclusiveEvent({ ...shown, isUnlocked });
  }

  /** Ascending sort index; equal indexes by id. */
  compareTo(other: ExclusiveEvent): number {
    return compareBySortIndexThenId(this, other);
  }
}
