/** The merchandise flow. */
export const shippableTexts = {
  shippableDetailsTitle: 'Details',
  shippableSoldOut: 'Sold out',
  shippableDisclaimerTitle: 'Disclaimer',
  shippableContinue: 'Continue',
  shippableRedeemTitle: 'Redeem',
  shippableShippingAddress: 'Shipping Address',
  shippableRedeemButton: 'Redeem reward',
  shippablePurchased: 'Shippable has been purchased successfully.',
  shippableUnknownError: 'Unknown an error',
  // A function because the number goes into the text: a cost of 60 gives "60 stars", which the
  // details page uses as its button's accessibility label.
  shippableCostLabel: (cost: number): string => `${cost} stars`,
};
