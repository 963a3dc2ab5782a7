export * from './authentication_client';
export * from './models/user';
