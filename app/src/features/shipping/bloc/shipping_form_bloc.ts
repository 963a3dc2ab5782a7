/*
 * Turns field edits and submissions into form states. An edit replaces one input and judges all
 * nine again, so the status follows what has been typed. A submission passes only from a valid
 * form, and moves the status through submissionInProgress to submissionSuccess; nothing is stored
 * here, since whoever listens for submissionSuccess starts the save. The settled event then leads
 * back to valid, which opens the form for another submission.
 */
import { ShippingAddressData } from '@solvane/api_models';
import { Bloc, sequential, type Emitter, type EventClass } from '@solvane/bloc';
import { FormStatus, Formz, Name, Phone } from '@solvane/form_inputs';
import { OptionalLine } from './optional_line';
import {
  OnCityChange,
  OnCountryChange,
  OnFirstNameChange,
  OnLastNameChange,
  OnPhoneNumberChange,
  OnPostCodeChange,
  OnRegionChange,
  OnStreet1Change,
  OnStreet2Change,
  ShippingAddressFormSubmissionSettled,
  ShippingAddressFormSubmitted,
  type ShippingFormEvent,
} from './shipping_form_event';
import { ShippingFormState, type ShippingFormField as Field } from './shipping_form_state';

/** The address form, started from the stored address (none: an empty form). */
export class ShippingFormBloc extends Bloc<ShippingFormEvent, ShippingFormState> {
  constructor(address?: ShippingAddressData) {
    super('ShippingFormBloc', ShippingFormBloc.initialState(address));
    this.onField(OnFirstNameChange, 'firstName', (text) => Name.dirty(text));
    this.onField(OnLastNameChange, 'lastName', (text) => Name.dirty(text));
    this.onField(OnStreet1Change, 'street1', (text) => Name.dirty(text));
    this.onField(OnStreet2Change, 'street2', (text) => OptionalLine.dirty(text));
    this.onField(OnCityChange, 'city', (text) => Name.dirty(text));
    this.onField(OnCountryChange, 'countryId', (text) => Name.dirty(text));
    this.onField(OnPostCodeChange, 'postcode', (text) => Name.dirty(text));
    this.onField(OnRegionChange, 'region', (text) => Name.dirty(text));
    this.onField(OnPhoneNumberChange, 'phoneNumber', (text) => Phone.dirty(text));
    // The status is read when the handler runs, not when the event is added. Of two submissions in
    // a row, the second finds submissionSuccess and is dropped.
    this.on(
      ShippingAddressFormSubmitted,
      (_, emit) => (this.state.status === FormStatus.valid ? this.submit(emit) : undefined),
      sequential(),
    );
    this.on(
      ShippingAddressFormSubmissionSettled,
      (_, emit) => {
        // An edit during the save has already set the status from the inputs; writing valid over
        // that could let a blank city through.
        if (this.state.status === FormStatus.submissionSuccess) {
          emit(this.state.copyWith({ status: FormStatus.valid }));
        }
      },
      sequential(),
    );
  }

  /**
   * No address or the empty one: an empty, untouched form that cannot be sent yet. A stored
   * address: every input edited and holding it, and the form valid without a check, so it can be
   * sent at once.
   */
  static initialState(address?: ShippingAddressData): ShippingFormState {
    // The phone number takes no part in equals, so an address with nothing but a phone still gives
    // the empty form.
    if (address === undefined || address.equals(ShippingAddressData.empty)) {
      return new ShippingFormState(
        Phone.pure(),
        Name.pure(),
        Name.pure(),
        Name.pure(),
        Name.pure(),
        Name.pure(),
        Name.pure(),
        Name.pure(),
        OptionalLine.pure(),
        FormStatus.invalid,
      );
    }
    // The arguments go by position, and seven of them are of type Name, so the compiler does not
    // notice two swapped ones.
    return new ShippingFormState(
      Phone.dirty(address.phoneNumber ?? ''),
      Name.dirty(address.city),
      Name.dirty(address.countryId),
      Name.dirty(address.firstName),
      Name.dirty(address.lastName),
      Name.dirty(address.postcode),
      Name.dirty(address.region),
      Name.dirty(address.street1),
      OptionalLine.dirty(address.street2 ?? ''),
      FormStatus.valid,
    );
  }

  private onField<E extends ShippingFormEvent & { readonly text: string }, F extends Field>(
    type: EventClass<E>,
    field: F,
    input: (text: string) => ShippingFormState[F],
  ): void {
    this.on(
      type,
      (event, emit) => {
        // The new input has to be in the copy before validation; judging this.state.inputs instead
        // would lag one edit behind.
        const changes = { [field]: input(event.text), status: this.state.status };
        const changed = this.state.copyWith(changes);
        emit(changed.copyWith({ status: Formz.validate(changed.inputs) }));
      },
      sequential(),
    );
  }

  private async submit(emit: Emitter<ShippingFormState>): Promise<void> {
    emit(this.state.copyWith({ status: FormStatus.submissionInProgress }));
    // One turn of the event loop between the two, as the page expects.
    await Promise.resolve();
    emit(this.state.copyWith({ status: FormStatus.submissionSuccess }));
  }
}
