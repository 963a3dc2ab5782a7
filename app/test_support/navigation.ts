import type { UserProfile } from '@solvane/api_models';
import { editProfileRoute } from '../src/features/edit_profile';
import { signUpRoute } from '../src/features/sign_up';
import { RouteResults, navigationOver, routeKey, type AppNavigation } from '../src/shell';

/**
 * Navigation that records where screens went: pushed and replaced addresses, and pops. A pop
 * closes the last pushed route, which answers its opener with none; answers and hand-overs
 * work as on the router.
 */
export function recordingNavigation(canGoBack = true) {
  const calls: string[] = [];
  const results = new RouteResults();
  const stack: string[] = [];
  const navigation: AppNavigation = navigationOver(
    {
      push: (href) => {
        calls.push(`push ${href}`);
        stack.push(routeKey(href.split('?')[0] ?? href));
      },
      replace: (href) => calls.push(`replace ${href}`),
      pop: () => {
        calls.push('pop');
        const top = stack.pop();
        if (top !== undefined) results.popped(top);
      },
      canGoBack: () => canGoBack,
      popToFirst: () => {
        calls.push('popToFirst');
        for (const key of stack.splice(0)) results.popped(key);
      },
    },
    results,
  );
  return {
    calls,
    navigation,
    /** What the pushed sign-up screen does once it has created an account: answers and closes. */
    completeSignUp: (): void => navigation.completeWith(signUpRoute, true),
    /** The profile the last push of the edit-profile screen handed over. */
    handedOverProfile: (): UserProfile | null => navigation.handedOver(editProfileRoute) ?? null,
  };
}

export type RecordingNavigation = ReturnType<typeof recordingNavigation>;
