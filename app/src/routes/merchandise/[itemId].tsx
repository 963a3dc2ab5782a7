export { MerchandiseRoutePage as default } from '../../features/shippable';
