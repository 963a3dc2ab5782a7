import { defineFeature } from '../../shell';
import { signUpRoute } from './routes';

export const signUpFeature = defineFeature({ name: 'sign_up', routes: [signUpRoute] });
