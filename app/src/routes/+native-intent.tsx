export { redirectSystemPath } from '../app_routing/native_intent';
