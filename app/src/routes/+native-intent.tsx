export { redirectSystemPath } from '../shell/app_routing/native_intent';
