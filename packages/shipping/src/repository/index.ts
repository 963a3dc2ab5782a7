export * from './shipping_failures';
export * from './shipping_repository';
