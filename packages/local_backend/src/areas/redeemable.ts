import type { BackendAccess } from '../backend_access';
import type { ActionAnswer } from '../request_answerer';

export const REDEMPTION_MESSAGES = {
  malformed: 'The redemption request is malformed.',
  signInFirst: 'Please sign in to redeem Treasury items.',
  unavailable: 'This Treasury item is not available.',
  notEnoughStars: 'You do not have enough stars for this Treasury item.',
  alreadyOwned: 'You already own this Treasury item.',
} as const;

/** What a "REDEEM_REWARD" request names; the price and the rest come from the content. */
export interface RedemptionRequest {
  /** The JSON word of the item's kind. */
  readonly rewardType: string;
  readonly rewardId: string;
  /** The item a redeemed unit belongs to. */
  readonly parentId: string | undefined;
  /** The whole payload, for kinds that read more of it. */
  readonly payload: Readonly<Record<string, unknown>>;
}

/** One item on offer, as the backend's own content describes it. */
export interface RedeemableItem {
  /** The id the redemption records ("entity"). */
  readonly entity: string;
  readonly name: string;
  readonly cost: number;
  /** The JSON word the redemption is stored with. */
  readonly rewardType: string;
  readonly images: unknown;
  /** How the item is redeemed when its kind has rules of its own; else its stars are spent. */
  readonly redeem?: (access: BackendAccess, userId: string) => Promise<ActionAnswer>;
}

/** How one kind of item is found, and priced, in the backend's content. */
export interface RedeemableKind {
  /** The item a request names; none when it is unknown or not on offer. */
  find(access: BackendAccess, request: RedemptionRequest): Promise<RedeemableItem | undefined>;
}
