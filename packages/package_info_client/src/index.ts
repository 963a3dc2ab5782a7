export * from './package_info';
export * from './package_info_client';
