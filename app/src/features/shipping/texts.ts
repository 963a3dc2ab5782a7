/** The shipping address form. */
export const shippingTexts = {
  shippingAddressTitle: 'Address',
  shippingFirstName: 'First Name',
  shippingLastName: 'Last Name',
  shippingStreet1: 'Street1',
  shippingStreet2: 'Street2',
  /** The visible labels of the street fields, over their hints. */
  shippingStreet1Label: 'Street Address',
  shippingStreet2Label: 'Apartment, Suite, etc. (optional)',
  shippingCity: 'City',
  shippingCountry: 'Country',
  shippingPostalCode: 'Postal Code',
  shippingState: 'State',
  shippingPhone: 'Phone (optional)',
  shippingSubmit: 'Submit',
};
