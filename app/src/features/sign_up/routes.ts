import { defineRoute } from '../../shell';

/** The sign-up screen, opened from both login screens and the profile screen. */
export const signUpRoute = defineRoute('/sign-up', 'Sign Up');
