/*
 * Registers sign-up with the shell, tying its route to its page and its texts.
 */
import { defineFeature } from '../../shell';
import { signUpRoute } from './routes';
import { signUpTexts } from './texts';
import { SignUpPage } from './view/sign_up_page';

export const signUpFeature = defineFeature({
  name: 'sign_up',
  texts: signUpTexts,
  routes: [[signUpRoute, SignUpPage]],
});
