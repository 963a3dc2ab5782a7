/*
 * Renders its children unchanged and watches the mail bloc, which must be provided above it. Each
 * launch failure opens a dialog with the address as selectable text, and the OK button closes the
 * dialog's route.
 */
import type { ReactNode } from 'react';
import { AppDialog, AppDialogButton, AppText, showAppDialog } from '@solvane/app_ui';
import { useBloc, useBlocListener } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { useL10n } from '../../../shell';
import { MailBloc } from '../bloc/mail_bloc';
import { MailLaunchFailure } from '../bloc/mail_state';

/** Where no mail program takes the support mail, a dialog gives the address to copy. */
export function MailLaunchFailureListener({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  useBlocListener(useBloc(MailBloc), (state) => {
    // The bloc also returns to its initial state, which must not open a dialog.
    if (!(state instanceof MailLaunchFailure)) return;
    // The listener does not await the dialog, so a rejection is passed to the error zone here.
    showAppDialog({
      builder: (route) => (
        <AppDialog
          testID="supportMailFallbackDialog"
          title={l10n.profileContactSupport}
          content={
            <>
              <AppText>{l10n.supportMailFallback}</AppText>
              <AppText selectable>{state.address}</AppText>
            </>
          }
          actions={[
            <AppDialogButton key="ok" label={l10n.accountDialogOk} onTap={() => route.close()} />,
          ]}
        />
      ),
    }).catch((error: unknown) => ErrorZone.handle(error));
  });
  return <>{children}</>;
}
