import type { UserProfile } from '@solvane/api_models';
import { defineRoute } from '../../shell';

/** The edit-profile screen; only the profile screen opens it. */
// The profile to edit is handed over in memory, never in the address: it holds personal data.
export const editProfileRoute = defineRoute<Record<string, never>, never, UserProfile>(
  '/edit-profile',
  'Edit Profile',
);
