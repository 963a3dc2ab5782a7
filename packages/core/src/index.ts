export * from './clock';
export * from './date_time';
export * from './equatable';
export * from './error_zone';
export * from './failure';
export * from './stream';
export * from './platform';
export * from './sha256';
