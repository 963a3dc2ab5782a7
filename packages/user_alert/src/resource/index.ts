export * from './user_alerts_resource';
