import type { JsonConverter } from '@solvane/api_models';
import { WireEnum, WireEnums } from '@solvane/api_models';

/** The card network of a saved card, by the payment provider's own brand texts. */
export class PaymentCardBrand extends WireEnum {
  static readonly americanExpress = new PaymentCardBrand('americanExpress', 'American Express');
  static readonly dinersClub = new PaymentCardBrand('dinersClub', 'Diners Club');
  static readonly discover = new PaymentCardBrand('discover', 'Discover');
  static readonly jcb = new PaymentCardBrand('jcb', 'JCB');
  static readonly masterCard = new PaymentCardBrand('masterCard', 'MasterCard');
  static readonly unionPay = new PaymentCardBrand('unionPay', 'UnionPay');
  static readonly visa = new PaymentCardBrand('visa', 'Visa');
  static readonly unknown = new PaymentCardBrand('unknown', 'unknown');

  static readonly values: readonly PaymentCardBrand[] = [
    PaymentCardBrand.americanExpress,
    PaymentCardBrand.dinersClub,
    PaymentCardBrand.discover,
    PaymentCardBrand.jcb,
    PaymentCardBrand.masterCard,
    PaymentCardBrand.unionPay,
    PaymentCardBrand.visa,
    PaymentCardBrand.unknown,
  ];

  /** Missing or null reads as `unknown`; an unlisted text fails. */
  static readonly defaulted: JsonConverter<PaymentCardBrand> = WireEnums.defaulted(
    PaymentCardBrand.values,
    PaymentCardBrand.unknown,
  );

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'PaymentCardBrand';
  }
}
