export * from './app_navigation';
export * from './app_route';
export * from './observer/app_navigator_observer';
export * from './observer/route_changes';
export * from './route_results';
export * from './route_params';
