export { UserAlertListener } from './view/user_alert_listener';
