export * from './exclusive_video_failures';
export * from './exclusive_video_repository';
export * from './models/exclusive_video';
export * from './exclusive_event_failures';
export * from './exclusive_event_repository';
export * from './models/exclusive_event';
