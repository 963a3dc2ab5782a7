import { defineRoute } from '../../shell';

/** The password reset; both login screens open it from "Forgot Password?". */
export const resetPasswordRoute = defineRoute('/forgot-password', 'Forgot Password');
