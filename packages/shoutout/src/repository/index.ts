export * from './shoutout_values';
export * from './shoutout_failures';
export * from './shoutout_repository';
