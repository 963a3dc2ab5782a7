import { defineFeature } from '../../shell';
import { deleteAccountRoute } from './routes';
import { deleteAccountTexts } from './texts';

export const deleteAccountFeature = defineFeature({
  name: 'delete_account',
  texts: deleteAccountTexts,
  routes: [deleteAccountRoute],
});
