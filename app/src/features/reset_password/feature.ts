import { defineFeature } from '../../shell';
import { resetPasswordRoute } from './routes';

export const resetPasswordFeature = defineFeature({
  name: 'reset_password',
  routes: [resetPasswordRoute],
});
