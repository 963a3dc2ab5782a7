export { AREAS } from './areas';
export type { BackendCaller, DatabaseName, UserDocumentPlace, UserPlace } from './access_rules';
export type { BackendAccess } from './backend_access';
export type { AreaRules, BackendArea, ReactionContext, SeedContext } from './backend_area';
export {
  LocalBackend,
  type LocalBackendClient,
  type LocalBackendOptions,
  type OpenLocalBackendOptions,
} from './local_backend';
export type { ActionAnswer, ActionRequest, RequestHandler } from './request_answerer';
export { cardTokensOf } from './areas/payment';
export { DEMO_ACCOUNT, seedDemoAccount } from './areas/rewards';
export { installBackendTestHook, testHooksEnabled, type BackendTestHook } from './test_hook';
