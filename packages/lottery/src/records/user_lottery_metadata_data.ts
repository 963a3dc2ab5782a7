import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';

/** The user's lottery metadata at "user_metadata/<user id>/lottery", kept by the backend. */
export class UserLotteryMetadataData extends defineRecord('UserLotteryMetadataData', {
  /**
   * The id of the section whose lottery the user entered last; the lottery screen opens on its
   * tab.
   */
  lastLotteryEntered: field.optionalText('last_lottery_entered'),
  /** Entries per section id. */
  enteredCount: field.intMap('entered_count'),
  /** Per section id, the ticket quantity to enter with when the user gives none. */
  defaultTicketQuantity: field.intMap('default_ticket_quantity'),
}) {
  defaultTicketQuantityForLotterySection(sectionId: string): number | undefined {
    return this.defaultTicketQuantity.get(sectionId);
  }
}
