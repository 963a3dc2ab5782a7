import type { UserProfile } from '@solvane/api_models';
import { hrefOf, type AppNavigation } from '../src/shell';
import { handedOverProfile } from '../src/features/edit_profile/view/edit_profile_route';
import { completeSignUp } from '../src/features/sign_up/view/sign_up_route';

/**
 * Navigation that records where screens went: pushed and replaced addresses, and pops. Screens
 * hand results and arguments to each other beside the navigation for now; the two members below
 * stand in for the screens at the other end.
 */
export function recordingNavigation(canGoBack = true) {
  const calls: string[] = [];
  const navigation: AppNavigation = {
    push: (route, params) => calls.push(`push ${hrefOf(route, params)}`),
    replace: (route, params) => calls.push(`replace ${hrefOf(route, params)}`),
    pop: () => calls.push('pop'),
    canGoBack: () => canGoBack,
    popToFirst: () => calls.push('popToFirst'),
  };
  return {
    calls,
    navigation,
    /** What the pushed sign-up screen does once it has created an account: tells its opener. */
    completeSignUp: (): void => completeSignUp(),
    /** The profile the last push of the edit-profile screen handed over. */
    handedOverProfile: (): UserProfile | null => handedOverProfile(),
  };
}

export type RecordingNavigation = ReturnType<typeof recordingNavigation>;
