/** The merchandise flow and its shipping address. */
export const merchandiseTexts = {
  shippableDetailsTitle: 'Details',
  shippableSoldOut: 'Sold out',
  shippableDisclaimerTitle: 'Disclaimer',
  shippableContinue: 'Continue',
  shippableRedeemTitle: 'Redeem',
  shippableShippingAddress: 'Shipping Address',
  shippableRedeemButton: 'Redeem reward',
  shippablePurchased: 'Shippable has been purchased successfully.',
  shippableUnknownError: 'Unknown an error',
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
  // A function because the cost is known only when the label is drawn; 250 gives "250 stars". The
  // number goes in as it is, without grouping, so 12500 gives "12500 stars".
  shippableCostLabel: (cost: number): string => `${cost} stars`,
};

/**
 * Derived from the table, so a new key appears here by itself. The cost label keeps its function
 * type.
 */
export type MerchandiseTexts = Readonly<typeof merchandiseTexts>;
