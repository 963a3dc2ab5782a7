import { lazyPage } from '../../shared';

export { shoutoutRoute } from './routes';
export const ShoutoutRoutePage = lazyPage(() =>
  import('./flow/shoutout_flow').then((loaded) => loaded.ShoutoutRoutePage),
);
