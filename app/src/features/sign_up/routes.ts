import { defineRoute } from '../../shell';

/**
 * The sign-up screen, opened from both login screens and the profile screen; it answers true once
 * it has created an account.
 */
export const signUpRoute = defineRoute<Record<string, never>, boolean>('/sign-up', 'Sign Up');
