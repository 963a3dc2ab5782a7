import { UserProfileUpdatePayload } from '@solvane/api_models';
import {
  SignUpEmailInUseFailure,
  SignUpInvalidEmailFailure,
  SignUpWeakPasswordFailure,
  type AuthenticationClient,
  type User,
} from '@solvane/authentication_client';
import { Bloc, droppable, type Emitter, type EventClass } from '@solvane/bloc';
import { firstValue, systemClock, type Clock, type Emission } from '@solvane/core';
import {
  Checkbox,
  ConfirmPassword,
  DateOfBirth,
  Email,
  FormStatus,
  Formz,
  Name,
  Phone,
  PostalCode,
  RequiredCheckbox,
  SignUpPassword,
  isValidated,
} from '@solvane/form_inputs';
import {
  UpdateUserProfileActionFailure,
  UpdateUserProfileFailure,
  type UserProfileRepository,
} from '@solvane/user_profile';
import { filter, timeout } from 'rxjs';
import {
  SignUpConfirmPasswordChanged,
  SignUpDateOfBirthChanged,
  SignUpEmailChanged,
  SignUpFirstNameChanged,
  SignUpLastNameChanged,
  SignUpPasswordChanged,
  SignUpPhoneNumberChanged,
  SignUpPostalCodeChanged,
  SignUpSolvaneEmailsToggled,
  SignUpSubmitted,
  SignUpTermsOfUseShown,
  SignUpTermsOfUseToggled,
  SignUpTessalyEmailsToggled,
  SignUpTreasuryTermsOfUseToggled,
  SignUpVenueEmailsToggled,
  type SignUpEvent,
} from './sign_up_event';
import { SignUpError, SignUpState } from './sign_up_state';

/** How long a new account may take to reach the app's user stream. */
const SIGNED_IN_WAIT_MS = 10_000;

function errorOf(error: unknown): SignUpError {
  if (error instanceof SignUpEmailInUseFailure) return SignUpError.emailAlreadyInUse;
  if (error instanceof SignUpInvalidEmailFailure) return SignUpError.invalidEmail;
  if (error instanceof SignUpWeakPasswordFailure) return SignUpError.weakPassword;
  if (
    error instanceof UpdateUserProfileFailure ||
    error instanceof UpdateUserProfileActionFailure
  ) {
    return SignUpError.userProfileUpdateError;
  }
  // Operation not allowed, the plain sign-up failure, and anything else on the way.
  return SignUpError.defaultError;
}

const sameAddress = (user: User, email: string): boolean =>
  !user.isAnonymous && user.email?.toLowerCase() === email.toLowerCase();

/** Creates the account and sends its profile, in one submission. */
export class SignUpBloc extends Bloc<SignUpEvent, SignUpState> {
  /** The address of the account this form created, once it has. */
  private createdAccount: string | null = null;

  constructor(
    private readonly authenticationClient: AuthenticationClient,
    private readonly userProfileRepository: UserProfileRepository,
    private readonly clock: Clock = systemClock,
  ) {
    super('SignUpBloc', SignUpState.initial(clock));
    this.onInput(SignUpFirstNameChanged, (e) => ({ firstName: Name.dirty(e.text) }));
    this.onInput(SignUpLastNameChanged, (e) => ({ lastName: Name.dirty(e.text) }));
    this.onInput(SignUpEmailChanged, (e) => ({ email: Email.dirty(e.text) }));
    this.onInput(SignUpPostalCodeChanged, (e) => ({ postalCode: PostalCode.dirty(e.text) }));
    this.onInput(SignUpPhoneNumberChanged, (e) => ({ phone: Phone.dirty(e.text) }));
    this.onInput(SignUpDateOfBirthChanged, (e) => ({
      dateOfBirth: DateOfBirth.dirty(e.dateOfBirth, this.clock),
    }));
    this.onInput(SignUpPasswordChanged, (e) => {
      const password = SignUpPassword.dirty(e.text);
      const confirmation = this.state.confirmPassword;
      // The confirmation is judged against the new password at once, or the form could stay
      // valid with two different passwords.
      return {
        password,
        confirmPassword: confirmation.isPure
          ? ConfirmPassword.pure(password.value)
          : ConfirmPassword.dirty(confirmation.value, password.value),
      };
    });
    this.onInput(SignUpConfirmPasswordChanged, (e) => ({
      confirmPassword: ConfirmPassword.dirty(e.text, this.state.password.value),
    }));
    this.onInput(SignUpTermsOfUseToggled, () => ({
      termsOfUse: RequiredCheckbox.dirty(!this.state.termsOfUse.value),
    }));
    // The optional boxes take no part in the form's status.
    this.on(SignUpTreasuryTermsOfUseToggled, (_e, emit) =>
      emit(
        this.state.copyWith({
          treasuryTermsOfUse: Checkbox.dirty(!this.state.treasuryTermsOfUse.value),
        }),
      ),
    );
    this.on(SignUpSolvaneEmailsToggled, (_e, emit) =>
      emit(this.state.copyWith({ solvaneEmails: Checkbox.dirty(!this.state.solvaneEmails.value) })),
    );
    this.on(SignUpTessalyEmailsToggled, (_e, emit) =>
      emit(this.state.copyWith({ tessalyEmails: Checkbox.dirty(!this.state.tessalyEmails.value) })),
    );
    this.on(SignUpVenueEmailsToggled, (_e, emit) =>
      emit(this.state.copyWith({ venueEmails: Checkbox.dirty(!this.state.venueEmails.value) })),
    );
    this.on(SignUpTermsOfUseShown, (_e, emit) =>
      emit(this.state.copyWith({ termsOfUseShown: true })),
    );
    // A submit while a submission runs is dropped. One that sends nothing is handled at once, so
    // it holds up no submit after it.
    this.on(SignUpSubmitted, (_e, emit) => this.onSubmitted(emit), droppable());
  }

  /** A field change: the new dirty input in its place, and the status over the nine inputs. */
  private onInput<T extends SignUpEvent>(
    type: EventClass<T>,
    change: (event: T) => Parameters<SignUpState['copyWith']>[0],
  ): void {
    this.on(type, (event, emit) => {
      const next = this.state.copyWith(change(event));
      emit(next.copyWith({ status: Formz.validate(next.validatedInputs) }));
    });
  }

  private onSubmitted(emit: Emitter<SignUpState>): Promise<void> | undefined {
    const state = this.state;
    if (!isValidated(state.status)) {
      emit(
        state.copyWith({
          firstName: Name.dirty(state.firstName.value),
          lastName: Name.dirty(state.lastName.value),
          email: Email.dirty(state.email.value),
          postalCode: PostalCode.dirty(state.postalCode.value),
          phone: Phone.dirty(state.phone.value),
          dateOfBirth: DateOfBirth.dirty(state.dateOfBirth.value, this.clock),
          password: SignUpPassword.dirty(state.password.value),
          confirmPassword: ConfirmPassword.dirty(state.confirmPassword.value, state.password.value),
          termsOfUse: RequiredCheckbox.dirty(state.termsOfUse.value),
          // Judged over the inputs as they were, so an untouched form stays pure.
          status: Formz.validate(state.validatedInputs),
        }),
      );
      return;
    }
    // Nobody accepts terms that were never on the screen.
    if (!state.termsOfUseShown) return;
    return this.submit(emit, state);
  }

  private async submit(emit: Emitter<SignUpState>, state: SignUpState): Promise<void> {
    emit(state.copyWith({ status: FormStatus.submissionInProgress }));
    try {
      await this.ensureAccount(state.email.value, state.password.value);
      await this.userProfileRepository.updateUserProfile(payloadOf(state));
      emit(this.state.copyWith({ status: FormStatus.submissionSuccess }));
    } catch (error) {
      emit(this.state.copyWith({ status: FormStatus.submissionFailure, error: errorOf(error) }));
      this.addError(error);
    }
  }

  /**
   * Creates the account and waits until the app's user is that account, so the profile goes to
   * it. A retry after a failed profile update finds the account it made signed in and skips this.
   */
  private async ensureAccount(email: string, password: string): Promise<void> {
    const current = await firstValue(this.authenticationClient.user);
    const madeHere = this.createdAccount?.toLowerCase() === email.toLowerCase();
    if (madeHere && sameAddress(current, email)) return;
    await this.authenticationClient.signUp(email, password);
    this.createdAccount = email;
    await firstValue<User>(
      this.authenticationClient.user.pipe(
        filter((e: Emission<User>) => e.kind === 'value' && sameAddress(e.value, email)),
        timeout({ first: SIGNED_IN_WAIT_MS }),
      ),
    );
  }
}

/** The profile as the backend takes it; the boxes go in as they stand. */
function payloadOf(state: SignUpState): UserProfileUpdatePayload {
  const date = state.dateOfBirth.value;
  return new UserProfileUpdatePayload({
    email: state.email.value,
    firstName: state.firstName.value,
    lastName: state.lastName.value,
    dayOfBirth: date === null ? undefined : String(date.day),
    monthOfBirth: date === null ? undefined : String(date.month),
    yearOfBirth: date === null ? undefined : String(date.year),
    phone: state.phone.value,
    zipCode: state.postalCode.value,
    acceptedRewardsTerms: state.treasuryTermsOfUse.value,
    acceptedUKSolvaneEmails: state.solvaneEmails.value,
    acceptedUKTessalyEmails: state.tessalyEmails.value,
    acceptedVenueEmails: state.venueEmails.value,
    acceptedPrivacyAndTerms: state.termsOfUse.value,
  });
}
