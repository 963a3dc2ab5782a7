export { removeDeviceTokenFirst } from './device_token_removal';
