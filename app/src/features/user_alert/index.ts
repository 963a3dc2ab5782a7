export { UserAlertBloc } from './bloc/user_alert_bloc';
export { UserAlertListener } from './view/user_alert_listener';
