export * from './exclusive_video_resource';
export * from './exclusive_event_resource';
