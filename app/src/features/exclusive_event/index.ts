import { lazyPage } from '../../shared';

const details = () => import('./view/exclusive_event_details_page');

/** Its code loads apart from the start-up code. */
export const ExclusiveEventDetailsRoutePage = lazyPage(() =>
  details().then((page) => page.ExclusiveEventDetailsRoutePage),
);
export const ExclusiveEventDetailsPage = lazyPage(
  () => details().then((page) => page.ExclusiveEventDetailsPage),
  // The same code as the route's page.
  { preload: false },
);
export { exclusiveEventDetailsRoute } from './routes';
