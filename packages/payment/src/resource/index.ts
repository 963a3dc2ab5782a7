export * from './payment_resource';
