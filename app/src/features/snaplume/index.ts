export { OpenedCameraOverlayListener } from './navigation/opened_camera_overlay_listener';
export { showCameraUnavailableNotice } from './widgets/camera_unavailable_notice';
