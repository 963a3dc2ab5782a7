/*
 * Reads a stored payment card from JSON into a value with readonly fields. `fromJson` takes the
 * texts as they come, but passes the two expiry numbers through `wholeNumberText`, so the rest of
 * the code handles them as strings. The shared `empty` instance is built while the class is being
 * defined, which means PaymentCardBrand must already be loaded by then.
 */
import { Equatable } from '@solvane/core';
import { Json, type JsonConverter, type JsonMap } from '../common/json';
import { JsonReader } from '../common/json_reader';
import { PaymentCardBrand } from './payment_card_brand';

/** Expiry parts arrive as whole numbers and are kept as their decimal text. */
const wholeNumberText: JsonConverter<string> = (value) => String(Json.int(value));

/** A card the backend keeps for the user. Read only: the app never writes it. */
export class PaymentCardData extends Equatable {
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

  readonly id: string;
  readonly brand: PaymentCardBrand;
  readonly country: string;
  /**
   * Decimal text without padding: a JSON month of 7 becomes "7", not "07". In `empty` both expiry
   * texts are ''.
   */
  readonly expirationsMonth: string;
  readonly expirationsYear: string;
  readonly fingerprint: string;
  readonly funding: string;
  readonly last4: string;
  readonly object: string;
  /**
   * The one member a caller may leave out. `empty` sets it to '', which is a different value from
   * undefined.
   */
  readonly customer: string | undefined;

  constructor(fields: {
    id: string;
    brand: PaymentCardBrand;
    country: string;
    expirationsMonth: string;
    expirationsYear: string;
    fingerprint: string;
    funding: string;
    last4: string;
    object: string;
    customer?: string | undefined;
  }) {
    super();
    this.id = fields.id;
    this.brand = fields.brand;
    this.country = fields.country;
    this.expirationsMonth = fields.expirationsMonth;
    this.expirationsYear = fields.expirationsYear;
    this.fingerprint = fields.fingerprint;
    this.funding = fields.funding;
    this.last4 = fields.last4;
    this.object = fields.object;
    this.customer = fields.customer;
  }

  /**
   * The JSON keys for the expiry are `exp_month` and `exp_year`, and `Json.int` sees each value
   * before it becomes text.
   */
  static fromJson(json: JsonMap): PaymentCardData {
    const reader = new JsonReader('PaymentCardData', json);
    return new PaymentCardData({
      id: reader.text('id'),
      brand: reader.read('brand', PaymentCardBrand.defaulted),
      country: reader.text('country'),
      expirationsMonth: reader.read('exp_month', wholeNumberText),
      expirationsYear: reader.read('exp_year', wholeNumberText),
      fingerprint: reader.text('fingerprint'),
      funding: reader.text('funding'),
      last4: reader.text('last4'),
      object: reader.text('object'),
      customer: reader.optionalText('customer'),
    });
  }

  get typeName(): string {
    return 'PaymentCardData';
  }

  get props(): readonly unknown[] {
    // All ten members are listed, so a card whose expiry alone has changed is a different value
    // from the earlier one.
    return [
      this.id,
      this.brand,
      this.country,
      this.expirationsMonth,
      this.expirationsYear,
      this.fingerprint,
      this.funding,
      this.last4,
      this.object,
      this.customer,
    ];
  }
}
