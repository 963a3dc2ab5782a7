export * from './storage_error';
export * from './storage_location';
export * from './types';
