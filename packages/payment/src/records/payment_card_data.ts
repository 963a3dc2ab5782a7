import { defineRecord } from '@solvane/api_models';
import { Json } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import type { JsonValueConverter } from '@solvane/api_models';
import { PaymentCardBrand } from './payment_card_brand';

/** Expiry parts arrive as whole numbers and are kept as their decimal text. */
const wholeNumberText: JsonValueConverter<string, number> = {
  fromJson: (value) => String(Json.int(value)),
  toJson: (text) => Number(text),
};

/** A card the backend keeps for the user. Read only: the app never writes it. */
export class PaymentCardData extends defineRecord('PaymentCardData', {
  id: field.text('id'),
  brand: field.wireEnum('brand', PaymentCardBrand.defaulted),
  country: field.text('country'),
  expirationsMonth: field.converted('exp_month', wholeNumberText, { masked: true }),
  expirationsYear: field.converted('exp_year', wholeNumberText, { masked: true }),
  fingerprint: field.text('fingerprint', { masked: true }),
  funding: field.text('funding'),
  last4: field.text('last4', { masked: true }),
  object: field.text('object'),
  /** The payment customer, who is the user. */
  customer: field.optionalText('customer', { masked: true }),
}) {
  /** No card selected; never shown in a list. */
  static readonly empty = new PaymentCardData({
    id: '',
    brand: PaymentCardBrand.unknown,
    country: '',
    expirationsMonth: '',
    expirationsYear: '',
    fingerprint: '',
    funding: '',
    last4: '',
    object: '',
    customer: '',
  });
}
