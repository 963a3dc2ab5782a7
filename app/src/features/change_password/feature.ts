/*
 * Joins the texts, the route and the page it opens into one feature definition for the shell.
 */
import { defineFeature } from '../../shell';
import { changePasswordRoute } from './routes';
import { changePasswordTexts } from './texts';
import { ChangePasswordPage } from './view/change_password_page';

export const changePasswordFeature = defineFeature({
  name: 'change_password',
  texts: changePasswordTexts,
  routes: [[changePasswordRoute, ChangePasswordPage]],
});
