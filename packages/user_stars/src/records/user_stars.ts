import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/** The user's star balance, which only the backend changes. */
export class UserStars extends defineRecord('UserStars', {
  balance: field.int('balance'),
}) {
  /** No balance document yet: nothing earned. */
  static readonly empty = new UserStars({ balance: 0 });
}
