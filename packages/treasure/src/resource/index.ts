export * from './treasure_resource';
