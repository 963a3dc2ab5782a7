export * from './app_config';
export * from './app_config_repository';
export * from './force_upgrade';
