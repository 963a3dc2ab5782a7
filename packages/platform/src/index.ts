export * from './database/types';
export * from './crash_reporting/crash_reporting';
export * from './firestore';
