export * from './payment_card_brand';
export * from './payment_card_data';
