export * from './exclusive_event_failures';
export * from './exclusive_event_repository';
export * from './models/exclusive_event';
