import { EXCLUSIVE_VIDEO_FIELDS, ExclusiveVideoData } from '../../records/exclusive_video_data';
import { defineRecord, field, type FieldsOf, compareBySortIndexThenId } from '@solvane/api_models';

// The screens show every member of the record but its unlock tag.
const { unlockTag: _unlockTag, ...SHOWN_FIELDS } = EXCLUSIVE_VIDEO_FIELDS;

/** An exclusive video as the screens show it, with whether the user has unlocked it. */
export class ExclusiveVideo extends defineRecord('ExclusiveVideo', {
  ...SHOWN_FIELDS,
  isUnlocked: field.bool('is_unlocked'),
}) {
  /** The value before the first one arrives: the empty record's, with sort index 0. */
  static readonly empty = ExclusiveVideo.from(
    ExclusiveVideoData.empty.copyWith({ sortIndex: 0 }),
    false,
  );

  static from(data: ExclusiveVideoData, isUnlocked: boolean): ExclusiveVideo {
    const shown = Object.fromEntries(
      Object.keys(SHOWN_FIELDS).map((key) => [key, data[key as keyof typeof SHOWN_FIELDS]]),
    ) as Omit<FieldsOf<typeof ExclusiveVideo>, 'isUnlocked'>;
    return new ExclusiveVideo({ ...shown, isUnlocked });
  }

  /** Ascending sort index; equal indexes by id. */
  compareTo(other: ExclusiveVideo): number {
    return compareBySortIndexThenId(this, other);
  }
}
