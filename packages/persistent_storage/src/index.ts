export * from './async_storage_preferences_store';
export * from './memory_preferences_store';
export * from './persistent_storage';
export type * from './preferences_store';
