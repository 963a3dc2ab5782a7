export * from './shipping_resource';
