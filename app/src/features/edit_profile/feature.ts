/*
 * Hands the shell this feature's texts and its route, paired with the page that the route opens.
 */
import { defineFeature } from '../../shell';
import { editProfileRoute } from './routes';
import { editProfileTexts } from './texts';
import { EditProfileRoutePage } from './view/edit_profile_page';

export const editProfileFeature = defineFeature({
  name: 'edit_profile',
  texts: editProfileTexts,
  routes: [[editProfileRoute, EditProfileRoutePage]],
});
