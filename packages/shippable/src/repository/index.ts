export * from './shippable_entity';
export * from './shippable_failures';
export * from './shippable_repository';
