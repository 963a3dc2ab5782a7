export * from './api_client';
export * from './firebase_database_options';
export * from './exceptions/app_exceptions';
export * from './models/redeem_reward_payload';
export * from './resources/reward_content';
export * from './resources/database_keys';
export * from './resources/action_requests';
export * from './resources/history_pages';
