/*
 * Holds the state of the profile form and sends it to the backend. A personal field event replaces
 * one input and revalidates all six, while a consent toggle flips its box and leaves the status
 * alone. A submit on a validated form moves the status to in progress, calls the repository and
 * ends in success or failure. The profile given at construction seeds the inputs and later
 * supplies the two acceptances that the form does not edit.
 */
import { UserProfileUpdatePayload, type UserProfile } from '@solvane/api_models';
import { Bloc, droppable, type Emitter } from '@solvane/bloc';
import { systemClock, type Clock } from '@solvane/core';
import {
  Checkbox,
  DateOfBirth,
  Email,
  FormStatus,
  Formz,
  Name,
  Phone,
  PostalCode,
  isValidated,
} from '@solvane/form_inputs';
import { UpdateUserProfileActionFailure, type UserProfileRepository } from '@solvane/user_profile';
import {
  EditProfileDateOfBirthChanged,
  EditProfileEmailChanged,
  EditProfileFirstNameChanged,
  EditProfileLastNameChanged,
  EditProfilePhoneNumberChanged,
  EditProfilePostalCodeChanged,
  EditProfileSolvaneEmailsToggled,
  EditProfileSubmitted,
  EditProfileTessalyEmailsToggled,
  EditProfileVenueEmailsToggled,
  type EditProfileEvent,
} from './edit_profile_event';
import {
  EditProfileActionError,
  EditProfileState,
  EditProfileUnexpectedError,
} from './edit_profile_state';

/**
 * The state keys that change may replace. The consent boxes are left out because they do not count
 * towards the status.
 */
type PersonalField = 'firstName' | 'lastName' | 'email' | 'postalCode' | 'phone' | 'dateOfBirth';

/** The profile form, started from the profile shown when the screen opened. */
export class EditProfileBloc extends Bloc<EditProfileEvent, EditProfileState> {
  constructor(
    private readonly userProfileRepository: UserProfileRepository,
    private readonly profile: UserProfile,
    private readonly clock: Clock = systemClock,
  ) {
    super('EditProfileBloc', EditProfileBloc.getInitialState(profile, clock));
    this.on(EditProfileFirstNameChanged, (e, emit) =>
      this.change(emit, 'firstName', Name.dirty(e.text)),
    );
    this.on(EditProfileLastNameChanged, (e, emit) =>
      this.change(emit, 'lastName', Name.dirty(e.text)),
    );
    this.on(EditProfileEmailChanged, (e, emit) => this.change(emit, 'email', Email.dirty(e.text)));
    this.on(EditProfilePostalCodeChanged, (e, emit) =>
      this.change(emit, 'postalCode', PostalCode.dirty(e.text)),
    );
    this.on(EditProfilePhoneNumberChanged, (e, emit) =>
      this.change(emit, 'phone', Phone.dirty(e.text)),
    );
    // The clock goes in with the date, since the age requirement depends on the current day.
    this.on(EditProfileDateOfBirthChanged, (e, emit) =>
      this.change(emit, 'dateOfBirth', DateOfBirth.dirty(e.dateOfBirth, this.clock)),
    );
    // The event carries no value, so the new one is the opposite of the current box and two
    // toggles in a row cancel out. The status is not recomputed: after a failed submission a
    // toggle keeps submissionFailure.
    this.on(EditProfileSolvaneEmailsToggled, (_, emit) =>
      emit(this.state.copyWith({ solvaneEmails: Checkbox.dirty(!this.state.solvaneEmails.value) })),
    );
    this.on(EditProfileTessalyEmailsToggled, (_, emit) =>
      emit(this.state.copyWith({ tessalyEmails: Checkbox.dirty(!this.state.tessalyEmails.value) })),
    );
    this.on(EditProfileVenueEmailsToggled, (_, emit) =>
      emit(this.state.copyWith({ venueEmails: Checkbox.dirty(!this.state.venueEmails.value) })),
    );
    // A submit while an update runs is dropped. The screen offers Submit only on a valid form;
    // the state holder holds to that too, and at once, so an invalid submit holds up none after.
    this.on(
      EditProfileSubmitted,
      (_, emit) => (isValidated(this.state.status) ? this.update(emit) : undefined),
      droppable(),
    );
  }

  /** Every input dirty from the start, so errors of the stored values show at once. */
  static getInitialState(profile: UserProfile, clock: Clock = systemClock): EditProfileState {
    // Missing text becomes an empty string and a missing date null, leaving each input type to
    // decide whether that is an error. A consent counts as given as soon as its time is defined.
    const inputs = {
      firstName: Name.dirty(profile.firstName ?? ''),
      lastName: Name.dirty(profile.lastName ?? ''),
      email: Email.dirty(profile.email ?? ''),
      postalCode: PostalCode.dirty(profile.zipCode ?? ''),
      phone: Phone.dirty(profile.phone ?? ''),
      dateOfBirth: DateOfBirth.dirty(profile.dateOfBirth ?? null, clock),
      solvaneEmails: Checkbox.dirty(profile.acceptedUKSolvaneEmailsAt !== undefined),
      tessalyEmails: Checkbox.dirty(profile.acceptedUKTessalyEmailsAt !== undefined),
      venueEmails: Checkbox.dirty(profile.acceptedVenueEmailsAt !== undefined),
    };
    return new EditProfileState(
      inputs.firstName,
      inputs.lastName,
      inputs.email,
      inputs.postalCode,
      inputs.phone,
      inputs.dateOfBirth,
      inputs.solvaneEmails,
      inputs.tessalyEmails,
      inputs.venueEmails,
      Formz.validate(Object.values(inputs)),
      null,
    );
  }

  /**
   * Takes two copies because the status must be computed with the new input already in place: when
   * the e-mail was the one invalid input, correcting it yields valid, while validating the old
   * state would still yield invalid. The result also replaces a submission status, so an edit
   * during or after an update brings back valid or invalid.
   */
  private change<K extends PersonalField>(
    emit: Emitter<EditProfileState>,
    field: K,
    input: EditProfileState[K],
  ): void {
    const next = this.state.copyWith({ [field]: input });
    emit(next.copyWith({ status: Formz.validate(next.personalInputs) }));
  }

  /**
   * The payload is built before the first await, so it holds the form as it was at submit. The
   * later emits copy from the then current state, so edits made meanwhile are kept though not
   * sent.
   */
  private async update(emit: Emitter<EditProfileState>): Promise<void> {
    emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    try {
      await this.userProfileRepository.updateUserProfile(this.payload());
      emit(this.state.copyWith({ status: FormStatus.submissionSuccess }));
    } catch (error) {
      emit(
        this.state.copyWith({
          status: FormStatus.submissionFailure,
          error:
            error instanceof UpdateUserProfileActionFailure
              ? new EditProfileActionError(error.actionMessage)
              : new EditProfileUnexpectedError(),
        }),
      );
      // The state keeps just what the screen needs to explain the failure; the original error is
      // reported here.
      this.addError(error);
    }
  }

  /**
   * Sends the whole form, not just what changed. 5 March 2001 goes out as '5', '3' and '2001',
   * unpadded; without a date all three are undefined. The rewards and privacy acceptances repeat
   * what the profile held.
   */
  private payload(): UserProfileUpdatePayload {
    const state = this.state;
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
      acceptedRewardsTerms: this.profile.acceptedRewardsTermsAt !== undefined,
      acceptedUKSolvaneEmails: state.solvaneEmails.value,
      acceptedUKTessalyEmails: state.tessalyEmails.value,
      acceptedVenueEmails: state.venueEmails.value,
      acceptedPrivacyAndTerms: this.profile.acceptedPrivacyAndTermsAt !== undefined,
    });
  }
}
