// Node-only implementations. Never imported by the app bundle; tests and the bench import this
// file directly.
export * from './node/better_sqlite_connection';
