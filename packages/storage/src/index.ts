export * from './storage';
export * from './storage_exception';
