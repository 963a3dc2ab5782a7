import { showAppDialog } from '@solvane/app_ui';
import { useBlocListener, type BlocBase } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { FormStatus } from '@solvane/form_inputs';
import { type AppLocalizations, useAppNavigation } from '../../shell';
import { AccountDoneDialog } from './account_done_dialog';

/**
 * On arriving at a submission success, goes back to the screen below and shows the done dialog
 * there (`testID`, `title`). Once per arrival in the status.
 */
export function useSubmissionSuccessDialog<S extends { readonly status: FormStatus }>(
  bloc: BlocBase<S>,
  dialog: { testID: string; title: (l10n: AppLocalizations) => string },
): void {
  const navigation = useAppNavigation();
  useBlocListener(
    bloc,
    (state) => {
      if (state.status !== FormStatus.submissionSuccess) return;
      navigation.pop();
      showAppDialog({
        builder: (route) => (
          <AccountDoneDialog
            testID={dialog.testID}
            title={dialog.title}
            onOk={() => route.close()}
          />
        ),
      }).catch((error: unknown) => ErrorZone.handle(error));
    },
    (previous, current) => previous.status !== current.status,
  );
}
