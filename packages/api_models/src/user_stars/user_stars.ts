import { defineRecord } from '../common/define_record';
import { field } from '../common/record_field';

/** The user's star balance, which only the backend changes. */
export class UserStars extends defineRecord('UserStars', {
  balance: field.int('balance'),
}) {
  /** No balance document yet: nothing earned. */
  static readonly empty = new UserStars({ balance: 0 });
}
