export * from './exclusive_video_enums';
export * from './exclusive_video_data';
export * from './exclusive_event_availability';
export * from './exclusive_event_data';
