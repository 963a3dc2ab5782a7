export * from './treasure';
export * from './treasure_failures';
export * from './treasure_repository';
