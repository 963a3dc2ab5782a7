import { lazyPage } from '../../shared';

export { loginRoute } from './routes';

const views = () => import('./view/login_views');

/** Its code loads apart from the start-up code. */
export const LoginPage = lazyPage(() => views().then((loaded) => loaded.LoginPage));

/**
 * Shows the sign-in sheet to an anonymous user who tried something that needs an account;
 * completes once it has closed. Its code loads apart from the start-up code.
 */
export async function showLoginEntrySheet(): Promise<void> {
  const loaded = await views();
  await loaded.showLoginEntrySheet();
}
