export * from './shippable_resource';
