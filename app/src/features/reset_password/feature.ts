import { defineFeature } from '../../shell';
import { resetPasswordRoute } from './routes';
import { resetPasswordTexts } from './texts';

export const resetPasswordFeature = defineFeature({
  name: 'reset_password',
  texts: resetPasswordTexts,
  routes: [resetPasswordRoute],
});
