export { MerchMenuItem } from './widgets/merch_menu_item';
