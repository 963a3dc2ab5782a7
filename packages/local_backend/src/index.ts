export * from './access_rules';
export * from './backend_access';
export * from './local_backend';
export * from './request_answerer';
export * from './seed/seed_area';
export * from './seed/seed_areas';
export * from './seed/seed_scenarios';
export * from './test_hook';
