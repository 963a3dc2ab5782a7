// The ports over the hosted project's SDK. The composition root loads this package with
// import(), and only in hosted builds.
export * from './analytics/hosted_analytics';
export * from './database/firebase_realtime_database';
export * from './hosted_app';
export * from './hosted_auth';
export * from './hosted_document_store';
export * from './hosted_file_storage';
export * from './hosted_services';
