export { OpenedCameraOverlayListener } from './navigation/opened_camera_overlay_listener';
