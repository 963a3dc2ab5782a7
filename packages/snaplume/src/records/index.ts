export * from './camera_overlay_availability';
export * from './camera_overlay_data';
