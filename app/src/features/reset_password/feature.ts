/*
 * Registers the password reset with the shell, tying its texts and its one route to the page.
 */
import { defineFeature } from '../../shell';
import { resetPasswordRoute } from './routes';
import { resetPasswordTexts } from './texts';
import { ResetPasswordPage } from './view/reset_password_page';

export const resetPasswordFeature = defineFeature({
  name: 'reset_password',
  texts: resetPasswordTexts,
  routes: [[resetPasswordRoute, ResetPasswordPage]],
});
