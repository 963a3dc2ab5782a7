export * from './database/types';
