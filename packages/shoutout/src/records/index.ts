export * from './shoutout_availability';
export * from './shoutout_performer_data';
export * from './shoutout_group_data';
export * from './shoutout_metadata_data';
