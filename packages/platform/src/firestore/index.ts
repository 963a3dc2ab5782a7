export * from './field_value';
export * from './firestore_error';
export * from './geo_point';
export * from './stored_map';
export * from './timestamp';
export * from './types';
