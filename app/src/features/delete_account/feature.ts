/*
 * Registers the account-deletion screen with the shell: its texts, and its route paired with the
 * page to show.
 */
import { defineFeature } from '../../shell';
import { deleteAccountRoute } from './routes';
import { deleteAccountTexts } from './texts';
import { DeleteAccountPage } from './view/delete_account_page';

export const deleteAccountFeature = defineFeature({
  name: 'delete_account',
  texts: deleteAccountTexts,
  routes: [[deleteAccountRoute, DeleteAccountPage]],
});
