export * from './analytics_failures';
export * from './analytics_repository';
export * from './models/analytics_event_payload';
export * from './models/share_analytics_event_payload';
