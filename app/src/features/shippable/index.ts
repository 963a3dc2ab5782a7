import { lazyPage } from '../../shared';

export { merchandiseRoute } from './routes';
export const MerchandiseRoutePage = lazyPage(() =>
  import('./view/merchandise_route_page').then((loaded) => loaded.MerchandiseRoutePage),
);
