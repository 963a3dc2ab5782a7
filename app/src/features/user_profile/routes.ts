import { defineRoute } from '../../shell';

/** The profile screen, the side menu's "Profile" entry. Named as the menu names its routes. */
export const profileRoute = defineRoute('/profile', 'PROFILE');
