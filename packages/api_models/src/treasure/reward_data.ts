import { defineRecord, type FieldsOf } from '../common/define_record';
import { ImageAssets } from '../common/image_assets';
import { ImageDownloadInformation } from '../common/image_download_information';
import { field } from '../common/record_field';
import { Status } from '../common/status';
import { RewardType } from './reward_type';

/** Written only when set. */
const omitted = { absent: 'omit' } as const;
/** Takes no part in equality. */
const uncompared = { compared: false } as const;

/**
 * What one item bought with stars costs, how its button reads, how it sorts and how often it may
 * be redeemed. Equality leaves out the id, the unit id, the subtext and the images.
 */
export class RewardData extends defineRecord('RewardData', {
  id: field.text('id', uncompared),
  /** The unit a redemption buys instead of the whole item (one sticker of a pack). */
  unitId: field.optionalText('unit_id', { ...omitted, ...uncompared }),
  buttonText: field.text('button_text'),
  unitButtonText: field.optionalText('button_text_unit', omitted),
  isFeatured: field.bool('featured', { default: false }),
  name: field.text('name'),
  /** Missing or unlisted: `unknown`. */
  type: field.wireEnum('reward_type', RewardType.lenient),
  sortIndex: field.int('sort_index', { default: 0 }),
  /** The whole item's price in stars. */
  cost: field.int('star_cost'),
  /** The price of one unit; none counts as 0. */
  costPerUnit: field.optionalInt('star_cost_unit', omitted),
  /** Missing or unlisted: `unknown`. */
  status: field.wireEnum('status', Status.lenient),
  featuredSortIndex: field.optionalInt('featured_sort_index', omitted),
  /** The most times one user may redeem the item. */
  maxRedemption: field.optionalInt('redemption_max', omitted),
  /** The most redemptions of the item by all users in one week. */
  maxWeekly: field.optionalInt('weekly_max', omitted),
  subtext: field.optionalText('subtext', { ...omitted, ...uncompared }),
  image: field.record('images', ImageAssets, uncompared),
}) {
  /** What content carries when its stored item has no reward: active and free. */
  static readonly empty = new RewardData({
    id: '',
    buttonText: '',
    unitButtonText: '',
    name: '',
    type: RewardType.unknown,
    cost: 0,
    costPerUnit: 0,
    status: Status.active,
    image: new ImageAssets({ defaultAsset: new ImageDownloadInformation() }),
  });

  /**
   * The stars one redemption costs, shown and checked against the balance: the per-unit cost
   * (none counting as 0) when a unit is redeemed, else the whole item's cost.
   */
  get redemptionCost(): number {
    return this.unitId === undefined ? this.cost : (this.costPerUnit ?? 0);
  }

  /** Ascending sort index; equal indexes have no order between them. */
  compareTo(other: RewardData): number {
    return this.sortIndex - other.sortIndex;
  }
}

export type RewardDataFields = FieldsOf<typeof RewardData>;
