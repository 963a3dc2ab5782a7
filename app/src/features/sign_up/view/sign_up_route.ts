import { type AppNavigation } from '../../../shell';
import { signUpRoute } from '../routes';

/** The opener waiting for the sign-up screen on show (only one is ever on show). */
let waiting: ((accountCreated: boolean) => void) | null = null;

/**
 * Opens the sign-up screen; completes with true once it has created an account and closed, or
 * with false when another sign-up screen is opened after this one was left without an account.
 */
export function pushSignUpPage(navigation: AppNavigation): Promise<boolean> {
  waiting?.(false);
  return new Promise<boolean>((resolve) => {
    waiting = resolve;
    navigation.push(signUpRoute);
  });
}

/** Tells the opener that the sign-up screen created an account. */
export function completeSignUp(): void {
  const opener = waiting;
  waiting = null;
  opener?.(true);
}
