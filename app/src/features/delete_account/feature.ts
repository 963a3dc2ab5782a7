import { defineFeature } from '../../shell';
import { deleteAccountRoute } from './routes';

export const deleteAccountFeature = defineFeature({
  name: 'delete_account',
  routes: [deleteAccountRoute],
});
