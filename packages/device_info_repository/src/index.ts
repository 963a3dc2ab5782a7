export * from './device_info';
export * from './device_info_repository';
