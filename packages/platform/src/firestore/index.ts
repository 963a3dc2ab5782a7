export * from './field_value';
export * from './firestore_error';
export * from './geo_point';
export * from './local_document_store';
export * from './timestamp';
export * from './types';
