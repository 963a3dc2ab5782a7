// Node-only implementations. Never imported by the app bundle; tests import this file directly.
export * from './node/better_sqlite_database';
