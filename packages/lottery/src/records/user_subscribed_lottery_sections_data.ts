import { DateTime } from '@solvane/core';
import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/**
 * The sections whose upcoming lotteries the user wants reminders of, the document
 * "user_subscribed_lottery_sections/<user id>".
 */
export class UserSubscribedLotterySectionsData extends defineRecord(
  'UserSubscribedLotterySectionsData',
  {
    /** The document's id, which is the user's id. */
    id: field.text('id', { masked: true }),
    /** In stored order. */
    subscribedLotterySectionsIds: field.textList('subscribed_lottery_sections_ids', {
      default: [],
    }),
    /** UTC. */
    updatedAt: field.timestamp('updated_at'),
  },
) {
  /** No document yet; dated in the year 0 so that it differs from any stored one. */
  static readonly empty = new UserSubscribedLotterySectionsData({
    id: '',
    updatedAt: DateTime.local(0),
  });
}
