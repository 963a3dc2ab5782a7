import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { Status } from '@solvane/api_models';
import { WireEnum, WireEnums } from '@solvane/api_models';

/** Which row of the home screen shows a promotion. */
export class PromoType extends WireEnum {
  static readonly unknown = new PromoType('unknown', 'unknown');
  static readonly todayPrimary = new PromoType('todayPrimary', 'today_primary');
  static readonly todaySecondary = new PromoType('todaySecondary', 'today_secondary');

  static readonly values: readonly PromoType[] = [
    PromoType.unknown,
    PromoType.todayPrimary,
    PromoType.todaySecondary,
  ];

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'PromoType';
  }
}

/**
 * One promotion, a document of "promos" (the app only reads them). Every key is required; the
 * type and the status fail on a missing or unlisted word.
 */
export class PromotedItemData extends defineRecord('PromotedItemData', {
  /** The document's id, set by the resource. */
  id: field.text('id'),
  activateAt: field.timestamp('activate_at'),
  /** Listed only while this lies after the query time. */
  deactivateAt: field.timestamp('deactivate_at'),
  promoType: field.wireEnum('promo_type', WireEnums.strict(PromoType.values)),
  buttonLabel: field.text('button_label'),
  status: field.wireEnum('status', Status.strict),
  /** The small icon beside the title, shown in the primary row only. */
  iconUrl: field.text('icon_url'),
  imageUrl: field.text('image_url'),
  sortIndex: field.int('sort_index'),
  /** What a tap on the card opens. */
  targetUrl: field.text('target_url'),
  text: field.text('text'),
  title: field.text('title'),
}) {
  /** Ascending sort index. */
  compareTo(other: PromotedItemData): number {
    return this.sortIndex - other.sortIndex;
  }
}
