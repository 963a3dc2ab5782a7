export * from './auth_error';
export * from './local_account_store';
export * from './local_auth';
export * from './password_hash';
export * from './types';
