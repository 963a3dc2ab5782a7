import { defineRecord } from '../common/define_record';
import { field } from '../common/record_field';
import { AwardType } from '../user_stars/award_type';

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
