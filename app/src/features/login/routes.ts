import { defineRoute } from '../../shell';

/** The full login screen; the stars indicator, the profile screen and the sign-in sheet open it. */
export const loginRoute = defineRoute('/sign-in', 'Sign In');
