import { AwardType, defineRecord, field } from '@solvane/api_models';

/** One star award in the user's history. */
export class UserStarsHistoryItemData extends defineRecord('UserStarsHistoryItemData', {
  awardType: field.wireEnum('award_type', AwardType.lenient),
  entity: field.text('entity'),
  /** The number of stars of this award. */
  starCount: field.int('star_count'),
  /** The text shown for the award. */
  description: field.text('text'),
  /** UTC. */
  timestamp: field.timestamp('timestamp'),
  type: field.text('type'),
  userId: field.text('userId', { masked: true }),
}) {}
