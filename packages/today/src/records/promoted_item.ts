import { defineWireEnum, type MemberOf, defineRecord, field, Status } from '@solvane/api_models';

/** Which row of the home screen shows a promotion. */
export const PromoType = defineWireEnum('PromoType', {
  unknown: 'unknown',
  todayPrimary: 'today_primary',
  todaySecondary: 'today_secondary',
});
export type PromoType = MemberOf<typeof PromoType>;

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
  promoType: field.wireEnum('promo_type', PromoType.strict),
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
