import type { UserProfile } from '@solvane/api_models';
import { type AppNavigation } from '../../../shell';
import { editProfileRoute } from '../routes';

// Router addresses carry texts only; the profile to edit is handed over in memory, never in the
// address (it holds personal data).
let handedOver: UserProfile | null = null;

/** Opens the edit-profile screen for the profile the caller shows. */
export function pushEditProfile(navigation: AppNavigation, profile: UserProfile): void {
  handedOver = profile;
  navigation.push(editProfileRoute);
}

/** The profile given to the last `pushEditProfile`; none when the page was opened by address. */
export function handedOverProfile(): UserProfile | null {
  return handedOver;
}
