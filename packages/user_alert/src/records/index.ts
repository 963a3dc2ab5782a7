export * from './user_alert_data';
