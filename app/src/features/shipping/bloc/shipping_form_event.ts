/*
 * Defines what the address form's bloc can be told. The field events share one payload, the text
 * as typed, so a single generic handler can serve all nine. The other two carry no data, because
 * the address is already in the form's state.
 */
import { BlocEvent, event, masked } from '@solvane/bloc';

export abstract class ShippingFormEvent extends BlocEvent {}

/**
 * The common text property is what the bloc's onField asks of an event type.
 */
abstract class ShippingFieldChange extends ShippingFormEvent {
  constructor(readonly text: string) {
    super();
  }
}

/** An address is personal data: the text prints as "***". */
const personalText = { text: masked };

export class OnFirstNameChange extends event(
  ShippingFieldChange,
  'OnFirstNameChange',
  personalText,
) {}
export class OnLastNameChange extends event(
  ShippingFieldChange,
  'OnLastNameChange',
  personalText,
) {}
export class OnStreet1Change extends event(ShippingFieldChange, 'OnStreet1Change', personalText) {}
export class OnStreet2Change extends event(ShippingFieldChange, 'OnStreet2Change', personalText) {}
export class OnCityChange extends event(ShippingFieldChange, 'OnCityChange', personalText) {}
/**
 * Its text goes to the countryId input, as typed.
 */
export class OnCountryChange extends event(ShippingFieldChange, 'OnCountryChange', personalText) {}
export class OnPostCodeChange extends event(
  ShippingFieldChange,
  'OnPostCodeChange',
  personalText,
) {}
export class OnRegionChange extends event(ShippingFieldChange, 'OnRegionChange', personalText) {}
export class OnPhoneNumberChange extends event(
  ShippingFieldChange,
  'OnPhoneNumberChange',
  personalText,
) {}

/**
 * Has an effect only while the form is valid; in any other status it changes nothing.
 */
export class ShippingAddressFormSubmitted extends event(
  ShippingFormEvent,
  'ShippingAddressFormSubmitted',
) {}

/** The submitted address was saved, or failed to save: the form may be submitted again. */
export class ShippingAddressFormSubmissionSettled extends event(
  ShippingFormEvent,
  'ShippingAddressFormSubmissionSettled',
) {}
