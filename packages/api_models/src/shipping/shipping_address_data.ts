import { defineRecord } from '../common/define_record';
import { field } from '../common/record_field';

const personal = { masked: true } as const;
const required = (key: string) => field.text(key, personal);

/**
 * A postal address, stored exactly as entered. All nine keys are written, an absent phone number
 * or second street line as null; the phone number takes no part in equality.
 */
export class ShippingAddressData extends defineRecord('ShippingAddressData', {
  phoneNumber: field.optionalText('phone_number', { ...personal, compared: false }),
  city: required('city'),
  countryId: required('country_id'),
  firstName: required('first_name'),
  lastName: required('last_name'),
  postcode: required('postcode'),
  region: required('region'),
  street1: required('street1'),
  street2: field.optionalText('street2', personal),
}) {
  /** A user without a stored address. */
  static readonly empty = new ShippingAddressData({
    phoneNumber: '',
    city: '',
    countryId: '',
    firstName: '',
    lastName: '',
    postcode: '',
    region: '',
    street1: '',
  });
}
