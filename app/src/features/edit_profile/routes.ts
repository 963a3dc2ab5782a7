import { defineRoute } from '../../shell';

/** The edit-profile screen; only the profile screen opens it. */
export const editProfileRoute = defineRoute('/edit-profile', 'Edit Profile');
