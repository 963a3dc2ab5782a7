import { lazyPage } from '../../shared';

export { loginRoute } from './routes';

/** Its code loads apart from the start-up code. */
export const LoginPage = lazyPage(() => import('./view/login_page').then((page) => page.LoginPage));

/**
 * Shows the sign-in sheet to an anonymous user who tried something that needs an account;
 * completes once it has closed. Its code loads apart from the start-up code.
 */
export async function showLoginEntrySheet(): Promise<void> {
  const sheet = await import('./view/login_entry_page');
  await sheet.showLoginEntrySheet();
}
