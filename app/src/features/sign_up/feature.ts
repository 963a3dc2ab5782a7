import { defineFeature } from '../../shell';
import { signUpRoute } from './routes';
import { signUpTexts } from './texts';

export const signUpFeature = defineFeature({
  name: 'sign_up',
  texts: signUpTexts,
  routes: [signUpRoute],
});
