export { ShippingAddressPage } from './view/shipping_address_page';
