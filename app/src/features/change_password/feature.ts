import { defineFeature } from '../../shell';
import { changePasswordRoute } from './routes';

export const changePasswordFeature = defineFeature({
  name: 'change_password',
  routes: [changePasswordRoute],
});
