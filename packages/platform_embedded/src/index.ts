// The embedded backend's own stores: the realtime databases, the document store, sign-in and
// its accounts, the file registrations, the card vault, and the durable storage beneath them.
// Only the embedded backend and what opens it import this, so a hosted build holds none of it.
export * from './auth/local_account_store';
export * from './auth/local_auth';
export * from './auth/password_hash';
export * from './database/database_access';
export * from './database/local_realtime_database';
export * from './database/push_key_generator';
export * from './durable/durable_storage';
export * from './durable/durable_writer';
export * from './durable/indexed_db_durable_storage';
export * from './durable/memory_durable_storage';
export * from './durable/sqlite_durable_storage';
export * from './firestore/local_document_store';
export * from './payment/card_token_vault';
export * from './storage/local_file_storage';
