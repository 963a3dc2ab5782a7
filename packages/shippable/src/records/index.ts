export * from './shippable_availability';
export * from './shippable_entity_data';
export * from './shippable_metadata_data';
