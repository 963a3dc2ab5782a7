export { merchandiseRoute } from './routes';
export { MerchandiseRoutePage } from './view/merchandise_route_page';
