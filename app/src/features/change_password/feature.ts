import { defineFeature } from '../../shell';
import { changePasswordRoute } from './routes';
import { changePasswordTexts } from './texts';

export const changePasswordFeature = defineFeature({
  name: 'change_password',
  texts: changePasswordTexts,
  routes: [changePasswordRoute],
});
