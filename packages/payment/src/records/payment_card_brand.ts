import { defineWireEnum, type MemberOf } from '@solvane/api_models';

/** The card network of a saved card, by the payment provider's own brand texts. */
export const PaymentCardBrand = defineWireEnum(
  'PaymentCardBrand',
  {
    americanExpress: 'American Express',
    dinersClub: 'Diners Club',
    discover: 'Discover',
    jcb: 'JCB',
    masterCard: 'MasterCard',
    unionPay: 'UnionPay',
    visa: 'Visa',
    unknown: 'unknown',
  },
  { fallback: 'unknown' },
);
export type PaymentCardBrand = MemberOf<typeof PaymentCardBrand>;
