import { defineFeature } from '../../shell';
import { showLoginEntrySheet } from './index';
import { loginRoute } from './routes';
import { loginTexts } from './texts';
import { LoginPage } from './view/login_page';

export const loginFeature = defineFeature({
  name: 'login',
  texts: loginTexts,
  routes: [[loginRoute, LoginPage]],
  testHooks: () => ({
    /** Opens the sign-in sheet, as the areas that need an account do. */
    showLoginEntrySheet: () => void showLoginEntrySheet(),
  }),
});
