import { defineFeature } from '../../shell';
import { editProfileRoute } from './routes';

export const editProfileFeature = defineFeature({
  name: 'edit_profile',
  routes: [editProfileRoute],
});
