// The device ports over the hosted project's native SDK. Only a hosted build loads this face, with
// import(): an embedded build holds no native module of the hosted project.
export * from './firebase_analytics_service';
export * from './firebase_crash_reporting';
export * from './firebase_push_messaging';
