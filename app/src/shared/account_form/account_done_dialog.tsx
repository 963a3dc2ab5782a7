import { AppDialog, AppDialogButton } from '@solvane/app_ui';
import { useL10n, type AppLocalizations } from '../../shell';

/**
 * Tells that the account change went through; its one button is `${testID}_okButton`. The title
 * is read from the texts where the dialog shows.
 */
export function AccountDoneDialog({
  testID,
  title,
  onOk,
}: {
  testID: string;
  title: (l10n: AppLocalizations) => string;
  onOk: () => void;
}) {
  const l10n = useL10n();
  return (
    <AppDialog
      testID={testID}
      title={title(l10n)}
      actions={[
        <AppDialogButton
          key="ok"
          testID={`${testID}_okButton`}
          label={l10n.accountDialogOk}
          onTap={onOk}
        />,
      ]}
    />
  );
}
