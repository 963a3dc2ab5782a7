import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { AwardType } from '@solvane/api_models';

/**
 * A star alert the backend wrote for the user: the kind of award and the text to show. Every key
 * is required; an unlisted award type fails rather than reading as unknown.
 */
export class UserAlertData extends defineRecord('UserAlertData', {
  awardType: field.wireEnum('award_type', AwardType.strict),
  description: field.text('text'),
  /** UTC. */
  timestamp: field.timestamp('timestamp'),
}) {}
