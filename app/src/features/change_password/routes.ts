import { defineRoute } from '../../shell';

/** The change-password screen; the profile screen opens it. */
export const changePasswordRoute = defineRoute('/change-password', 'Change Password');
