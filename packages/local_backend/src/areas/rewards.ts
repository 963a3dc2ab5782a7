import { Timestamp } from '@solvane/platform';
import type { BackendAccess } from '../backend_access';
import type { BackendArea, SeedContext } from '../backend_area';
import type { ActionAnswer, ActionRequest, RequestHandler } from '../request_answerer';
import {
  CATALOGUE_FAQ,
  CATALOGUE_REWARDS,
  CATALOGUE_SECTIONS,
  termsUpdatedAt,
} from './rewards_content';
import { seedUserStars, withStarBalance } from './user_stars';

const DAY_MS = 24 * 60 * 60 * 1000;
const TERMS_UPDATED = 'app_metadata/rewards/terms_updated_timestamp';

/** The ids this backend hands out and accepts in requests. */
const ITEM_ID = /^[A-Za-z0-9_-]{1,128}$/;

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
}

/** How one kind of item is found, and priced, in the backend's content. */
export interface RedeemableKind {
  /** The item a request names; none when it is unknown or not on offer. */
  find(access: BackendAccess, request: RedemptionRequest): Promise<RedeemableItem | undefined>;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** An active item of the catalogue under "rewards/<word>/<id>"; units are not sold this way. */
function catalogueKind(word: string): RedeemableKind {
  return {
    async find(access, request) {
      if (request.parentId !== undefined) return undefined;
      const stored: unknown = (
        await access.secondary.ref(`rewards/${word}/${request.rewardId}`).get()
      ).val();
      if (!isRecord(stored) || stored.status !== 'active') return undefined;
      const { name, star_cost: cost } = stored;
      if (typeof name !== 'string' || typeof cost !== 'number' || !Number.isSafeInteger(cost)) {
        return undefined;
      }
      if (cost < 0) return undefined;
      return { entity: request.rewardId, name, cost, rewardType: word, images: stored.images };
    },
  };
}

/**
 * The kinds "REDEEM_REWARD" redeems, by the JSON word of the request's "reward_type". The areas
 * of merchandise, shoutouts and single stickers add their own kinds here as they come.
 */
export const REDEEMABLE_KINDS: Readonly<Record<string, RedeemableKind>> = {
  sticker_packs: catalogueKind('sticker_packs'),
  karaoke_songs: catalogueKind('karaoke_songs'),
  snaplume: catalogueKind('snaplume'),
  events: catalogueKind('events'),
  video_entities: catalogueKind('video_entities'),
};

const refuse = (msg: string): ActionAnswer => ({ success: false, msg });

export const REDEMPTION_MESSAGES = {
  malformed: 'The redemption request is malformed.',
  signInFirst: 'Please sign in to redeem Treasury items.',
  unavailable: 'This Treasury item is not available.',
  notEnoughStars: 'You do not have enough stars for this Treasury item.',
} as const;

/** The request's payload when it is well formed: a known shape with ids that are single keys. */
function readRequest(payload: unknown): RedemptionRequest | undefined {
  if (!isRecord(payload)) return undefined;
  const { reward_type: rewardType, rewardId, parentId } = payload;
  if (typeof rewardType !== 'string' || typeof rewardId !== 'string') return undefined;
  if (!ITEM_ID.test(rewardId)) return undefined;
  if (parentId !== undefined && (typeof parentId !== 'string' || !ITEM_ID.test(parentId))) {
    return undefined;
  }
  return { rewardType, rewardId, parentId, payload };
}

/** Whether the user signed up with an e-mail; anonymous users cannot redeem. */
function isMember(access: BackendAccess, userId: string): boolean {
  return access.accounts.accounts.some((account) => account.uid === userId && !account.anonymous);
}

/**
 * Spends the user's stars on the item: records the redemption and a history entry, then takes
 * the stars, all while no other change of the balance runs. A short balance changes nothing.
 */
export function spendStars(
  access: Pick<BackendAccess, 'documents' | 'clock'>,
  userId: string,
  item: RedeemableItem,
): Promise<ActionAnswer> {
  return withStarBalance(access, userId, async (balance, setBalance) => {
    if (balance < item.cost) return refuse(REDEMPTION_MESSAGES.notEnoughStars);
    const { documents } = access;
    await documents.collection(`user_rewards/${userId}/reward_redemptions`).add({
      entity: item.entity,
      userId,
      star_cost: item.cost,
      reward_type: item.rewardType,
      name: item.name,
      images: item.images ?? null,
      metadata: { metadata_type: item.rewardType },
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
    return { success: true };
  });
}

/**
 * "REDEEM_REWARD": the user is the one the checked request path names; the item and its price
 * come from the backend's content, never from the payload.
 */
async function redeemReward(request: ActionRequest, access: BackendAccess): Promise<ActionAnswer> {
  const redemption = readRequest(request.payload);
  if (redemption === undefined) return refuse(REDEMPTION_MESSAGES.malformed);
  if (!isMember(access, request.userId)) return refuse(REDEMPTION_MESSAGES.signInFirst);
  const kind = Object.hasOwn(REDEEMABLE_KINDS, redemption.rewardType)
    ? REDEEMABLE_KINDS[redemption.rewardType]
    : undefined;
  const item = await kind?.find(access, redemption);
  if (item === undefined) return refuse(REDEMPTION_MESSAGES.unavailable);
  return spendStars(access, request.userId, item);
}

const starsHandler: RequestHandler = (request, access) => {
  if (request.type === 'REDEEM_REWARD') return redeemReward(request, access);
  return refuse(`Unknown request type "${request.type}"`);
};

/** Writes the catalogue: sections, rewards of every kind, the FAQ and the terms date. */
async function seedCatalogue(context: SeedContext): Promise<void> {
  await context.main.ref('app_metadata/rewards/sections').set(CATALOGUE_SECTIONS);
  await context.main.ref('app_metadata/rewards/faqs').set(CATALOGUE_FAQ);
  await context.main.ref(TERMS_UPDATED).set(termsUpdatedAt(context.clock.nowMs()));
  for (const [word, rewards] of Object.entries(CATALOGUE_REWARDS)) {
    await context.secondary.ref(`rewards/${word}`).set(rewards);
  }
}

/** The account the demo content belongs to; the embedded backend's own, never a real one. */
export const DEMO_ACCOUNT = Object.freeze({
  email: 'demo@solvane.example.com',
  password: 'opening-night',
});

/** The reward the demo account has already redeemed. */
const DEMO_REDEMPTION = { word: 'sticker_packs', id: 'pack-opening-night' } as const;

/**
 * The demo account: a profile that accepted the Treasury terms yesterday, a star balance with
 * its history, and one redemption. Made once; signing it up signs it in, so it is made before
 * anybody else signs in (at start-up) and signed out again. Gives its user id.
 */
export async function seedDemoAccount(access: BackendAccess): Promise<string> {
  const { accounts } = access;
  const existing = accounts.accounts.find((account) => account.email === DEMO_ACCOUNT.email);
  if (existing !== undefined) return existing.uid;
  const { uid } = await accounts.createUserWithEmailAndPassword(
    DEMO_ACCOUNT.email,
    DEMO_ACCOUNT.password,
  );
  accounts.signOut();
  const now = access.clock.nowMs();
  await access.main.ref(`user_profiles/${uid}`).set({
    customerId: uid,
    created_at: now - 7 * DAY_MS,
    last_login: now - DAY_MS,
    displayName: 'Demo Member',
    first_name: 'Demo',
    last_name: 'Member',
    email: DEMO_ACCOUNT.email,
    rewards_tos_accepted: now - DAY_MS,
  });
  await seedUserStars(access, uid);
  const item = await catalogueKind(DEMO_REDEMPTION.word).find(access, {
    rewardType: DEMO_REDEMPTION.word,
    rewardId: DEMO_REDEMPTION.id,
    parentId: undefined,
    payload: {},
  });
  if (item !== undefined) await spendStars(access, uid, item);
  return uid;
}

/** The seed scenario where the Treasury terms changed just now, after every acceptance. */
export const TREASURY_TERMS_UPDATED = 'treasury-terms-updated';

export async function updateTreasuryTerms(context: SeedContext): Promise<void> {
  await context.main.ref(TERMS_UPDATED).set(context.clock.nowMs());
}

/**
 * Rewards bought with stars: the catalogue, the redemption request ("stars"), the user's
 * redemptions (written by the backend), the rewards it has unlocked and where shippable ones go.
 */
export const rewards: BackendArea = {
  name: 'rewards',
  seed: seedCatalogue,
  handlers: { stars: starsHandler },
  rules: {
    databases: {
      main: [{ path: 'shipping_addresses/{uid}', write: true }],
      secondary: [{ path: 'user_unlocks/{uid}', write: true }],
    },
    documents: [{ path: 'user_rewards/{uid}', write: false }],
  },
};
