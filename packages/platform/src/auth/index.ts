export * from './auth_error';
export * from './types';
