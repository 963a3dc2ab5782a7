import { defineRoute } from '../../shell/navigation';

/** The profile screen, the side menu's "Profile" entry. Named as the menu names its routes. */
export const profileRoute = defineRoute('/profile', 'PROFILE');
