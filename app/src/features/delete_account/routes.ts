import { defineRoute } from '../../shell';

/** The account-deletion screen; the profile screen opens it. */
export const deleteAccountRoute = defineRoute('/delete-account', 'Delete Account');
