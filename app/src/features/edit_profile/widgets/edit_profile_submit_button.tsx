/*
 * Puts a confirmation step between the profile form and its submission. The hook hands out a
 * submit function only while the form is valid; that function opens a dialog with the entered
 * name, date of birth and e-mail address, and the dialog's confirm button adds the event that
 * submits.
 */
import type { StyleProp, ViewStyle } from 'react-native';
import {
  AppButton,
  AppDialog,
  AppDialogButton,
  AppText,
  DateTimeEx,
  showAppDialog,
} from '@solvane/app_ui';
import { useBloc, useBlocSelector, useBlocState } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { FormStatus } from '@solvane/form_inputs';
import { useL10n } from '../../../shell';
import { EditProfileBloc } from '../bloc/edit_profile_bloc';
import { EditProfileSubmitted } from '../bloc/edit_profile_event';

/**
 * What submitting the form does: on a valid form, asks for a confirmation before anything is
 * sent; otherwise nothing (the button is disabled).
 */
export function useEditProfileSubmit(): (() => void) | undefined {
  const bloc = useBloc(EditProfileBloc);
  // Any status other than `valid` counts as not ready, so the caller gets undefined instead of a
  // function.
  const valid = useBlocSelector(bloc, (state) => state.status === FormStatus.valid);
  if (!valid) return undefined;
  // The caller does not wait for the dialog's promise, so a rejection is passed on to ErrorZone
  // instead of being left unhandled.
  return () => {
    // The dialog opens above the screens, outside this screen's providers: it gets the bloc.
    showAppDialog({
      builder: (route) => <ConfirmProfileDialog bloc={bloc} close={() => route.close()} />,
    }).catch((error: unknown) => ErrorZone.handle(error));
  };
}

/** Enabled only on a valid form. */
export function EditProfileSubmitButton({ style }: { style?: StyleProp<ViewStyle> }) {
  const l10n = useL10n();
  const submit = useEditProfileSubmit();
  return (
    <AppButton.gold testID="editProfileSubmitButton_submitButton" style={style} onPressed={submit}>
      {l10n.editProfileSubmit}
    </AppButton.gold>
  );
}

function ConfirmProfileDialog({ bloc, close }: { bloc: EditProfileBloc; close: () => void }) {
  const l10n = useL10n();
  const state = useBlocState(bloc);
  const date = state.dateOfBirth.value;
  const lines = [
    `${state.firstName.value} ${state.lastName.value}`,
    date === null ? '' : DateTimeEx.yMMMMd(date),
    state.email.value,
  ];
  return (
    <AppDialog
      testID="confirmProfileDialog"
      title={l10n.editProfileConfirmTitle}
      subtitle={l10n.editProfileConfirmSubtitle}
      content={<AppText>{lines.join('\n')}</AppText>}
      actions={[
        <AppDialogButton
          key="edit"
          testID="confirmDialog_editButton"
          label={l10n.editProfileConfirmEdit}
          onTap={close}
        />,
        <AppDialogButton
          key="confirm"
          testID="confirmDialog_confirmButton"
          label={l10n.editProfileConfirmConfirm}
          onTap={() => {
            // Only this button submits. The edit button just closes the dialog, which leaves the
            // form's values in the bloc as they were.
            bloc.add(new EditProfileSubmitted());
            close();
          }}
        />,
      ]}
    />
  );
}
