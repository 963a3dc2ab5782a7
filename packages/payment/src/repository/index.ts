export * from './payment_failures';
export * from './payment_repository';
export * from './card_payments';
