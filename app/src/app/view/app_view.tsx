import type { ReactNode } from 'react';
import { OverlayHost, useSnackMessenger } from '@solvane/app_ui';
import { useBloc, useBlocListener } from '@solvane/bloc';
import { AppLocalizationsProvider, useL10n } from '../../l10n';
import { AppBloc } from '../bloc/app_bloc';

/** Tells the user when a log-out did not go through. */
function AppListeners({ children }: { children?: ReactNode }) {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  useBlocListener(
    useBloc(AppBloc),
    () => {
      snack.hideCurrent();
      snack.show(l10n.unexpectedError);
    },
    (previous, current) => !previous.logOutFailed && current.logOutFailed,
  );
  return <>{children}</>;
}

/** The app frame: texts, dialogs, sheets and snack messages, and the app-wide listeners. */
export function AppView({ children }: { children?: ReactNode }) {
  return (
    <AppLocalizationsProvider>
      <OverlayHost>
        <AppListeners>{children}</AppListeners>
      </OverlayHost>
    </AppLocalizationsProvider>
  );
}
