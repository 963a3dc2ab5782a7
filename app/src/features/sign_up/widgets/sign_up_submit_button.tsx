import { StyleSheet, View } from 'react-native';
import {
  AppButton,
  AppDialog,
  AppDialogButton,
  AppText,
  DateTimeEx,
  showAppDialog,
  type OverlayRoute,
} from '@solvane/app_ui';
import { useBloc, useBlocState } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { FormStatus } from '@solvane/form_inputs';
import { useL10n } from '../../../shell';
import { SignUpBloc } from '../bloc/sign_up_bloc';
import { SignUpSubmitted } from '../bloc/sign_up_event';

/**
 * What submitting the form does: a valid form is confirmed in a dialog first; any other status
 * submits at once (showing an incomplete form's errors, or retrying after a failure). Nothing
 * until the terms of use are on the screen (the button is disabled).
 */
export function useSignUpSubmit(): (() => void) | undefined {
  const bloc = useBloc(SignUpBloc);
  const state = useBlocState(bloc);
  if (!state.termsOfUseShown) return undefined;
  return () => {
    if (state.status === FormStatus.valid) {
      showAppDialog({
        builder: (route) => <ConfirmProfileDialog bloc={bloc} route={route} />,
      }).catch((error: unknown) => ErrorZone.handle(error));
    } else {
      bloc.add(new SignUpSubmitted());
    }
  };
}

/** "Create an account". */
export function SignUpSubmitButton() {
  const l10n = useL10n();
  const submit = useSignUpSubmit();
  return (
    <View style={styles.button}>
      <AppButton.gold testID="signUpSubmitButton_submitButton" onPressed={submit}>
        {l10n.signUpSubmit}
      </AppButton.gold>
    </View>
  );
}

/** Shown above the page, so it is handed the page's state holder. */
function ConfirmProfileDialog({ bloc, route }: { bloc: SignUpBloc; route: OverlayRoute }) {
  const l10n = useL10n();
  const state = useBlocState(bloc);
  const date = state.dateOfBirth.value;
  return (
    <AppDialog
      testID="submissionDialogs_confirmProfileDialog"
      title={l10n.signUpConfirmTitle.toUpperCase()}
      subtitle={l10n.signUpConfirmSubtitle}
      content={
        <View style={styles.content}>
          <AppText>{`${state.firstName.value} ${state.lastName.value}`}</AppText>
          <AppText>{date === null ? '' : DateTimeEx.yMMMMd(date)}</AppText>
          <AppText>{state.email.value}</AppText>
        </View>
      }
      actions={[
        <AppDialogButton
          key="edit"
          testID="confirmDialog_editButton"
          label={l10n.signUpConfirmEdit}
          onTap={() => route.close()}
        />,
        <AppDialogButton
          key="confirm"
          testID="confirmDialog_confirmButton"
          label={l10n.signUpConfirmConfirm}
          onTap={() => {
            bloc.add(new SignUpSubmitted());
            route.close();
          }}
        />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  button: { marginTop: 24, marginBottom: 40 },
  content: { alignItems: 'center' },
});
