export * from './exclusive_video_failures';
export * from './exclusive_video_repository';
export * from './models/exclusive_video';
