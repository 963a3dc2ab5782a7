export * from './connectivity_repository';
export * from './connectivity_status';
