import type { ReactNode } from 'react';
import { useSnackMessenger } from '@solvane/app_ui';
import { useBloc, useBlocListener } from '@solvane/bloc';
import { UserAlertBloc } from '../bloc/user_alert_bloc';
import { UserAlertAdded } from '../bloc/user_alert_state';

export const USER_ALERT_SNACK_MS = 3000;

/** Shows each published star alert's text for 3 s, after any message already on show. */
export function UserAlertListener({ children }: { children?: ReactNode }) {
  const snack = useSnackMessenger();
  useBlocListener(useBloc(UserAlertBloc), (state) => {
    if (state instanceof UserAlertAdded) {
      snack.show(state.alert.description, USER_ALERT_SNACK_MS, 'userAlert_snackbar');
    }
  });
  return <>{children}</>;
}
