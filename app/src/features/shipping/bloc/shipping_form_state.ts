/*
 * Holds what has been typed into the address form and offers it in two shapes. The list of inputs
 * is what validation runs over, and the address is what gets saved. Neither getter checks
 * anything, so the status tells whether the address is fit to send.
 */
import { ShippingAddressData } from '@solvane/api_models';
import { state } from '@solvane/bloc';
import { FormStatus, maskedInput, type Name, type Phone } from '@solvane/form_inputs';
import type { OptionalLine } from './optional_line';

/** The names of the form's nine inputs. */
export type ShippingFormField =
  | 'phoneNumber'
  | 'city'
  | 'countryId'
  | 'firstName'
  | 'lastName'
  | 'postcode'
  | 'region'
  | 'street1'
  | 'street2';

/** The nine inputs of the address form and its status; every input prints as "***". */
export class ShippingFormState extends state('ShippingFormState', {
  phoneNumber: maskedInput,
  city: maskedInput,
  countryId: maskedInput,
  firstName: maskedInput,
  lastName: maskedInput,
  postcode: maskedInput,
  region: maskedInput,
  street1: maskedInput,
  street2: maskedInput,
  status: { inEveryCopy: true },
}) {
  constructor(
    readonly phoneNumber: Phone,
    readonly city: Name,
    readonly countryId: Name,
    readonly firstName: Name,
    readonly lastName: Name,
    readonly postcode: Name,
    readonly region: Name,
    readonly street1: Name,
    readonly street2: OptionalLine,
    readonly status: FormStatus,
  ) {
    super();
  }

  /**
   * An input missing from this list would never make the form invalid. The order is that of the
   * constructor, and the prefill test compares the values by position.
   */
  get inputs(): readonly [Phone, Name, Name, Name, Name, Name, Name, Name, OptionalLine] {
    return [
      this.phoneNumber,
      this.city,
      this.countryId,
      this.firstName,
      this.lastName,
      this.postcode,
      this.region,
      this.street1,
      this.street2,
    ];
  }

  /** The address the inputs hold, as typed; a blank second line is none. */
  get address(): ShippingAddressData {
    // Trimming serves the comparison only: "  " becomes undefined, while " Apt 2" keeps its
    // leading blank. An empty phone stays the empty text.
    const street2 = this.street2.value;
    return new ShippingAddressData({
      phoneNumber: this.phoneNumber.value,
      city: this.city.value,
      countryId: this.countryId.value,
      firstName: this.firstName.value,
      lastName: this.lastName.value,
      postcode: this.postcode.value,
      region: this.region.value,
      street1: this.street1.value,
      street2: street2.trim() === '' ? undefined : street2,
    });
  }
}
