import { defineFeature } from '../../shell';
import { loginRoute } from './routes';

export const loginFeature = defineFeature({ name: 'login', routes: [loginRoute] });
