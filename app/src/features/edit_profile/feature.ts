import { defineFeature } from '../../shell';
import { editProfileRoute } from './routes';
import { editProfileTexts } from './texts';

export const editProfileFeature = defineFeature({
  name: 'edit_profile',
  texts: editProfileTexts,
  routes: [editProfileRoute],
});
