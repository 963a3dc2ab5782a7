import { Timestamp } from '@solvane/platform';
import type { BackendAccess } from '../backend_access';
import type { ActionAnswer } from '../request_answerer';
import { REDEMPTION_MESSAGES, type RedeemableItem } from './redeemable';
import { withStarBalance } from './user_stars';

/**
 * How often the user has redeemed the item, by the backend's record of redemptions (or by the
 * count the backend keeps beside it, where that says more: content seeded with a count alone).
 */
export async function redeemedCount(
  access: Pick<BackendAccess, 'documents'>,
  userId: string,
  entity: string,
  keptCount = 0,
): Promise<number> {
  const redeemed = await access.documents
    .collection(`user_rewards/${userId}/reward_redemptions`)
    .where('entity', '==', entity)
    .get();
  return Math.max(redeemed.size, keptCount);
}

/**
 * Spends the user's stars on the item: records the redemption and a history entry, then takes
 * the stars, all while no other change of the balance runs. A short balance changes nothing.
 */
export function spendStars(
  access: Pick<BackendAccess, 'documents' | 'clock'>,
  userId: string,
  item: RedeemableItem,
  options: {
    /** What the redemption keeps besides its kind. */
    readonly metadata?: Readonly<Record<string, unknown>>;
    /** Runs once the stars are taken, before any other change of the balance. */
    readonly afterSpending?: () => Promise<void>;
  } = {},
): Promise<ActionAnswer> {
  return withStarBalance(access, userId, async (balance, setBalance) => {
    if (balance < item.cost) return { success: false, msg: REDEMPTION_MESSAGES.notEnoughStars };
    const { documents } = access;
    await documents.collection(`user_rewards/${userId}/reward_redemptions`).add({
      entity: item.entity,
      userId,
      star_cost: item.cost,
      reward_type: item.rewardType,
      name: item.name,
      images: item.images ?? null,
      metadata: options.metadata ?? { metadata_type: item.rewardType },
    });
    await documents.collection(`user_rewards/${userId}/user_history`).add({
      reward_type: item.rewardType,
      entity: item.entity,
      star_count: item.cost,
      text: `You redeemed ${item.name} for ${item.cost} stars`,
      timestamp: Timestamp.fromMillis(access.clock.nowMs()),
      type: 'redeemed',
      userId,
      metadata: null,
    });
    await setBalance(balance - item.cost);
    await options.afterSpending?.();
    return { success: true };
  });
}
