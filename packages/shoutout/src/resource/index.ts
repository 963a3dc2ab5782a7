export * from './shoutout_resource';
