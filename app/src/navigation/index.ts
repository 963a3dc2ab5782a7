export * from './app_navigation';
export * from './app_route';
