export * from './database/types';
export * from './crash_reporting/crash_reporting';
export * from './database/database_access';
export * from './database/database_path';
export * from './database/push_key_generator';
export * from './database/local_realtime_database';
export * from './firestore';
export * from './auth';
