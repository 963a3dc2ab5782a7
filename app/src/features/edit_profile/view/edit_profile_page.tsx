/*
 * Puts the profile form on screen and connects its fields to one EditProfileBloc. The route
 * component first settles which profile to start from, the page then creates the bloc from it, and
 * the components below find that bloc through the provider. Each field reads its own input from
 * the bloc's state and sends its edits back as events, so the form's values live in the bloc and
 * not in the components. The outcome of a submission also comes from the bloc and is shown as a
 * snack or a dialog, with an overlay for the loading phase.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import type { UserProfile } from '@solvane/api_models';
import {
  AppColors,
  AppDateField,
  AppEmailField,
  AppForm,
  AppLoadingIndicator,
  AppNameField,
  AppPhoneField,
  AppPostalCodeField,
  DateTimeEx,
  ScrollableColumn,
} from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import { DateTime, listen, systemClock } from '@solvane/core';
import {
  DateOfBirthValidationError,
  EmailValidationError,
  NameValidationError,
  PhoneValidationError,
  PostalCodeValidationError,
} from '@solvane/form_inputs';
import { UserProfileRepository } from '@solvane/user_profile';
import {
  AccountFormPage,
  SubmissionLoadingOverlay,
  useSubmissionFailureSnack,
  useSubmissionSuccessDialog,
} from '../../../shared';
import { useL10n, type AppLocalizations, useAppNavigation } from '../../../shell';
import { EditProfileBloc } from '../bloc/edit_profile_bloc';
import {
  EditProfileDateOfBirthChanged,
  EditProfileEmailChanged,
  EditProfileFirstNameChanged,
  EditProfileLastNameChanged,
  EditProfilePhoneNumberChanged,
  EditProfilePostalCodeChanged,
} from '../bloc/edit_profile_event';
import { EditProfileActionError, type EditProfileState } from '../bloc/edit_profile_state';
import { EditProfileConsents } from '../widgets/edit_profile_consents';
import {
  EditProfileSubmitButton,
  useEditProfileSubmit,
} from '../widgets/edit_profile_submit_button';
import { editProfileRoute } from '../routes';

/**
 * The route's screen: the profile handed over by the profile screen, or, when the page was
 * opened by its address, the signed-in user's latest profile once it arrives.
 */
export function EditProfileRoutePage() {
  const navigation = useAppNavigation();
  // Read once, on the first render, so that a later handover cannot swap the profile under an open
  // form. `?? null` turns a missing handover into the null that the checks below test for.
  const [handed] = useState(() => navigation.handedOver(editProfileRoute) ?? null);
  const repository = useRepository(UserProfileRepository);
  const [latest, setLatest] = useState<UserProfile | null>(null);
  useEffect(() => {
    // With a handed-over profile there is no need to follow the repository, and the effect has
    // nothing to clean up.
    if (handed !== null) return undefined;
    const subscription = listen(repository.userProfile, (profile) => setLatest(profile));
    // Runs when the screen closes or a dependency changes, so that a subscription left behind
    // cannot go on setting state.
    return () => subscription.unsubscribe();
  }, [handed, repository]);
  const profile = handed ?? latest;
  // The form has to wait for a profile, because the bloc takes it as its starting point when it is
  // created.
  if (profile === null) {
    return (
      <View style={[styles.page, styles.centred]} testID="editProfilePage_loading">
        <AppLoadingIndicator />
      </View>
    );
  }
  return <EditProfilePage profile={profile} />;
}

/** Owns the form's state holder, started from `profile`, for as long as the screen is open. */
export function EditProfilePage({ profile }: { profile: UserProfile }) {
  const repository = useRepository(UserProfileRepository);
  return (
    <BlocProvider
      blocs={[createBloc(EditProfileBloc, () => new EditProfileBloc(repository, profile))]}
    >
      <EditProfileView />
    </BlocProvider>
  );
}

/**
 * Needs a provider of EditProfileBloc above it. The overlay gets the bloc as a prop, while the
 * listener and the fields look it up themselves.
 */
export function EditProfileView() {
  const l10n = useL10n();
  const bloc = useBloc(EditProfileBloc);
  return (
    <>
      <EditProfileBlocListener>
        <AccountFormPage testID="editProfileView" title={l10n.editProfileTitle} avoidKeyboard>
          <View style={styles.content}>
            <EditProfileBody />
            <SubmissionLoadingOverlay bloc={bloc} testID="editProfileView_loadingOverlay" />
          </View>
        </AccountFormPage>
      </EditProfileBlocListener>
    </>
  );
}

/**
 * Picks the text for a failed submission: the message of an EditProfileActionError when it holds
 * more than white space, and the general text in every other case. For example, "Name too long" is
 * shown as it stands, while a message of two spaces trims to nothing and gives `unexpectedError`.
 */
function failureMessage(l10n: AppLocalizations, state: EditProfileState): string {
  const error = state.error;
  if (
    error instanceof EditProfileActionError &&
    error.message !== undefined &&
    error.message.trim() !== ''
  ) {
    return error.message;
  }
  return l10n.unexpectedError;
}

/**
 * Draws nothing of its own: it ties the failure snack and the success dialog to the bloc and
 * passes its children through unchanged.
 */
function EditProfileBlocListener({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const bloc = useBloc(EditProfileBloc);
  // A toggle after a failure keeps it and shows nothing new.
  useSubmissionFailureSnack(bloc, (state) => failureMessage(l10n, state));
  useSubmissionSuccessDialog(bloc, {
    testID: 'editProfilePage_successDialog',
    title: (texts) => texts.editProfileSaved,
  });
  return <>{children}</>;
}

function EditProfileBody() {
  // Undefined while the form is not valid, which leaves AppForm without a submit handler. The
  // submit button calls the same hook, so both ways of submitting lead to the same confirmation
  // dialog.
  const submit = useEditProfileSubmit();
  return (
    <ScrollableColumn>
      <AppForm onSubmit={submit} style={styles.body}>
        <FirstNameField />
        <LastNameField />
        <EmailField />
        <PostalCodeField />
        <PhoneNumberField />
        <DateOfBirthField />
        <EditProfileConsents />
        <EditProfileSubmitButton style={styles.submit} />
      </AppForm>
    </ScrollableColumn>
  );
}

/**
 * Sets the pattern for the text fields that follow: select one input from the state, pass its
 * value as the initial text and add an event for each change. Only the `empty` error has a text
 * here.
 */
function FirstNameField() {
  const l10n = useL10n();
  const bloc = useBloc(EditProfileBloc);
  const input = useBlocSelector(bloc, (state) => state.firstName);
  return (
    <AppNameField
      testID="editProfileForm_firstName_textField"
      autoComplete="given-name"
      label={l10n.editProfileFirstName}
      initialValue={input.value}
      errorText={input.error === NameValidationError.empty ? l10n.accountFieldRequired : undefined}
      onChanged={(text) => bloc.add(new EditProfileFirstNameChanged(text))}
    />
  );
}

function LastNameField() {
  const l10n = useL10n();
  const bloc = useBloc(EditProfileBloc);
  const input = useBlocSelector(bloc, (state) => state.lastName);
  return (
    <AppNameField
      testID="editProfileForm_lastName_textField"
      autoComplete="family-name"
      label={l10n.editProfileLastName}
      initialValue={input.value}
      errorText={input.error === NameValidationError.empty ? l10n.accountFieldRequired : undefined}
      onChanged={(text) => bloc.add(new EditProfileLastNameChanged(text))}
    />
  );
}

function EmailField() {
  const l10n = useL10n();
  const bloc = useBloc(EditProfileBloc);
  const input = useBlocSelector(bloc, (state) => state.email);
  // Keyed by the error values themselves, so the type checker asks for a text whenever a new kind
  // of error is added. An input without an error has null there and skips the lookup.
  const errors: Record<EmailValidationError, string> = {
    empty: l10n.accountFieldRequired,
    invalid: l10n.editProfileInvalidEmail,
  };
  return (
    <AppEmailField
      testID="editProfileForm_email_textField"
      autoComplete="email"
      label={l10n.editProfileEmail}
      hintText={l10n.editProfileEmailHint}
      initialValue={input.value}
      errorText={input.error === null ? undefined : errors[input.error]}
      onChanged={(text) => bloc.add(new EditProfileEmailChanged(text))}
    />
  );
}

/**
 * Only a missing code gets a message here, the same "required" text as for the names.
 */
function PostalCodeField() {
  const l10n = useL10n();
  const bloc = useBloc(EditProfileBloc);
  const input = useBlocSelector(bloc, (state) => state.postalCode);
  return (
    <AppPostalCodeField
      testID="editProfileForm_postalCode_textField"
      autoComplete="postal-code"
      label={l10n.editProfilePostalCode}
      initialValue={input.value}
      errorText={
        input.error === PostalCodeValidationError.empty ? l10n.accountFieldRequired : undefined
      }
      onChanged={(text) => bloc.add(new EditProfilePostalCodeChanged(text))}
    />
  );
}

/**
 * Unlike the name fields, this one has no text for an empty value, only for an invalid number.
 */
function PhoneNumberField() {
  const l10n = useL10n();
  const bloc = useBloc(EditProfileBloc);
  const input = useBlocSelector(bloc, (state) => state.phone);
  return (
    <AppPhoneField
      testID="editProfileForm_phone_textField"
      autoComplete="tel"
      label={l10n.editProfilePhone}
      initialValue={input.value}
      errorText={
        input.error === PhoneValidationError.invalid ? l10n.editProfileInvalidPhone : undefined
      }
      onChanged={(text) => bloc.add(new EditProfilePhoneNumberChanged(text))}
    />
  );
}

/**
 * Lower end of the range offered by the date field; the upper end is set when the field is first
 * rendered.
 */
const firstDate = DateTime.local(1896, 1, 1);
/**
 * Only formatted into the hint as a sample of the date layout; it never becomes the field's value.
 */
const hintDate = DateTime.local(1999, 5, 20);

function DateOfBirthField() {
  const l10n = useL10n();
  const bloc = useBloc(EditProfileBloc);
  const input = useBlocSelector(bloc, (state) => state.dateOfBirth);
  // The picker's range ends at the moment the field was built.
  const [now] = useState(() => systemClock.now());
  const errors: Record<DateOfBirthValidationError, string> = {
    empty: l10n.accountFieldRequired,
    ageRequirementNotMet: l10n.editProfileAgeRequirement,
  };
  // The state marks a missing date with null, the field with undefined. Without a date
  // `initialDate` falls back to `now`; once a birthday is chosen, that day is used instead.
  const value = input.value ?? undefined;
  return (
    <AppDateField
      testID="editProfileForm_dateOfBirth_textField"
      autoComplete="bday"
      label={l10n.editProfileDateOfBirth}
      hintText={DateTimeEx.mDY(hintDate)}
      value={value}
      initialDate={value ?? now}
      firstDate={firstDate}
      lastDate={now}
      errorText={input.error === null ? undefined : errors[input.error]}
      onChanged={(date) => bloc.add(new EditProfileDateOfBirthChanged(date))}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.offWhite },
  centred: { alignItems: 'center', justifyContent: 'center' },
  content: { flex: 1 },
  body: { paddingHorizontal: 24, paddingTop: 24, paddingBottom: 40 },
  // On the button, so that it stays while the consents are still loading.
  submit: { marginTop: 12 },
});
