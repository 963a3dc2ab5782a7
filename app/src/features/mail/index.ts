export { MailBloc } from './bloc/mail_bloc';
export { ContactSupportRequested } from './bloc/mail_event';
export { SupportType } from './bloc/support_type';
export { useMailBlocProvider } from './bloc/use_mail_bloc';
export { MailLaunchFailureListener } from './view/mail_launch_failure_listener';
