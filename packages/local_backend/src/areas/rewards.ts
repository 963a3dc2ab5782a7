import { DateTime } from '@solvane/core';
import type { BackendAccess } from '../backend_access';
import type { BackendArea, SeedContext } from '../backend_area';
import type { ActionAnswer, ActionRequest, RequestHandler } from '../request_answerer';
import { DEMO_ADDRESS, seedDemoAddress } from './merchandise';
import { BACKEND_ID, isMember, isRecord, refuse } from '../support/payload';
import { TEXT_LIMITS, isMapOf, isText, ownPlace } from '../support/write_rules';
import {
  REDEMPTION_MESSAGES,
  type RedeemableItem,
  type RedeemableKind,
  type RedemptionRequest,
} from './redeemable';
import {
  CATALOGUE_FAQ,
  CATALOGUE_REWARDS,
  MERCHANDISE,
  CATALOGUE_SECTIONS,
  termsUpdatedAt,
} from './rewards_content';
import { seedDemoShoutoutVideo } from './rewards_history_content';
import { redeemedCount, spendStars } from './spend_stars';
import { DEMO_STICKERS } from './stickers';
import { seedLotteryResults } from './lottery';
import { awardStars, seedUserStars } from './user_stars';

export {
  REDEMPTION_MESSAGES,
  type RedeemableItem,
  type RedeemableKind,
  type RedemptionRequest,
} from './redeemable';
export { spendStars } from './spend_stars';

const HOUR_MS = 60 * 60 * 1000;
const DAY_MS = 24 * HOUR_MS;
const TERMS_UPDATED = 'app_metadata/rewards/terms_updated_timestamp';

/**
 * An active item of the catalogue under "rewards/<word>/<id>"; units are not sold this way. An
 * item that is owned once redeemed (`ownedMessage`) is refused, with that message, to its owner.
 */
function catalogueKind(word: string, ownedMessage?: string): RedeemableKind {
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
      const item: RedeemableItem = {
        entity: request.rewardId,
        name,
        cost,
        rewardType: word,
        images: stored.images,
      };
      if (ownedMessage === undefined) return item;
      return {
        ...item,
        redeem: async (backend, userId) =>
          (await redeemedCount(backend, userId, item.entity)) > 0
            ? refuse(ownedMessage)
            : spendStars(backend, userId, item),
      };
    },
  };
}

/**
 * The catalogue's kinds, by the JSON word of a request's "reward_type". The areas with rules of
 * their own (stickers, merchandise, shoutouts) declare theirs, and price and limit them themselves.
 */
const CATALOGUE_KINDS: Readonly<Record<string, RedeemableKind>> = {
  karaoke_songs: catalogueKind('karaoke_songs', REDEMPTION_MESSAGES.alreadyOwned),
  snaplume: catalogueKind('snaplume'),
  events: catalogueKind('events'),
  video_entities: catalogueKind('video_entities'),
};

/** The request's payload when it is well formed: a known shape with ids that are single keys. */
function readRequest(payload: unknown): RedemptionRequest | undefined {
  if (!isRecord(payload)) return undefined;
  const { reward_type: rewardType, rewardId, parentId } = payload;
  if (typeof rewardType !== 'string' || typeof rewardId !== 'string') return undefined;
  if (!BACKEND_ID.test(rewardId)) return undefined;
  if (parentId !== undefined && (typeof parentId !== 'string' || !BACKEND_ID.test(parentId))) {
    return undefined;
  }
  return { rewardType, rewardId, parentId, payload };
}

/**
 * "REDEEM_REWARD": the user is the one the checked request path names; the item and its price
 * come from the backend's content, never from the payload.
 */
async function redeemReward(request: ActionRequest, access: BackendAccess): Promise<ActionAnswer> {
  const redemption = readRequest(request.payload);
  if (redemption === undefined) return refuse(REDEMPTION_MESSAGES.malformed);
  if (!isMember(access, request.userId)) return refuse(REDEMPTION_MESSAGES.signInFirst);
  const item = await access.redeemable.get(redemption.rewardType)?.find(access, redemption);
  if (item === undefined) return refuse(REDEMPTION_MESSAGES.unavailable);
  return item.redeem === undefined
    ? spendStars(access, request.userId, item)
    : item.redeem(access, request.userId);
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

/** The backend as it was `ms` before now, for redemptions the demo account made earlier. */
function earlier(access: BackendAccess, ms: number): BackendAccess {
  const nowMs = () => access.clock.nowMs() - ms;
  return { ...access, clock: { nowMs, now: () => DateTime.fromMillisecondsSinceEpoch(nowMs()) } };
}

/** A redemption of the demo account, recorded as the backend records it. */
interface DemoRedemption {
  readonly rewardType: string;
  readonly rewardId: string;
  readonly parentId?: string;
  readonly payload?: Readonly<Record<string, unknown>>;
  readonly agoMs: number;
  /** The stars it was paid with, earned before it (the demo's balance ends as it began). */
  readonly earnedFor?: {
    readonly awardType: string;
    readonly text: string;
    readonly agoMs: number;
  };
}

/** What the demo account redeemed, oldest first; the balance is the same after them all. */
const DEMO_REDEMPTIONS: readonly DemoRedemption[] = [
  {
    rewardType: 'shoutout_groups',
    rewardId: 'shoutout-leads',
    payload: {
      performerId: 'performer-lead',
      message_to_performer: 'Please say happy birthday to my sister Ada, your biggest fan!',
    },
    agoMs: 5 * DAY_MS,
    earnedFor: {
      awardType: 'trivia',
      text: 'You earned {n} stars for a week of trivia',
      agoMs: 5 * DAY_MS + HOUR_MS,
    },
  },
  ...MERCHANDISE.filter((seed) => seed.demoAtLimit === true).flatMap((seed) =>
    Array.from({ length: seed.maxRedemption ?? 0 }, (): DemoRedemption => ({
      rewardType: 'shippable_entities',
      rewardId: seed.id,
      payload: { shipping_address: DEMO_ADDRESS },
      agoMs: 2 * DAY_MS,
      earnedFor: {
        awardType: 'lottery_entered',
        text: 'You earned {n} stars in the lottery',
        agoMs: 2 * DAY_MS + HOUR_MS,
      },
    })),
  ),
  { ...DEMO_STICKERS.pack, agoMs: 0 },
  {
    ...DEMO_STICKERS.sticker,
    agoMs: 0,
    earnedFor: {
      awardType: 'snaplume_captured',
      text: 'You earned {n} stars for taking a show photo',
      agoMs: 3 * DAY_MS,
    },
  },
];

/** Redeems as a member would, through the item's own kind; earns the stars first if told. */
async function redeemAsDemo(
  access: BackendAccess,
  uid: string,
  redemption: DemoRedemption,
): Promise<void> {
  const then = earlier(access, redemption.agoMs);
  const request = {
    rewardType: redemption.rewardType,
    rewardId: redemption.rewardId,
    parentId: redemption.parentId,
    payload: redemption.payload ?? {},
  };
  const item = await then.redeemable.get(request.rewardType)?.find(then, request);
  if (item === undefined) throw new Error(`The demo cannot redeem "${request.rewardId}"`);
  if (redemption.earnedFor !== undefined) {
    await awardStars(access, uid, {
      awardType: redemption.earnedFor.awardType,
      starCount: item.cost,
      text: redemption.earnedFor.text.replace('{n}', String(item.cost)),
      entity: `${item.entity}-demo`,
      atMs: access.clock.nowMs() - redemption.earnedFor.agoMs,
    });
  }
  const answer = await (item.redeem === undefined
    ? spendStars(then, uid, item)
    : item.redeem(then, uid));
  if (!answer.success) throw new Error(`The demo's redemption of "${request.rewardId}" failed`);
}

/**
 * The demo account: a complete profile that accepted the Treasury terms yesterday, a star
 * balance with its history, entries with every lottery result, a saved shipping address, and
 * its redemptions made through the backend's own redemption (so that the history, the unlocks
 * and the Treasury agree): one shoutout of the leads with its delivered video, the poster as
 * often as it may, a sticker pack and a single sticker.
 * Made once; signing it up signs it in, so it is made before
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
  await accounts.signOut();
  const now = access.clock.nowMs();
  await access.main.ref(`user_profiles/${uid}`).set({
    customerId: uid,
    created_at: now - 7 * DAY_MS,
    last_login: now - DAY_MS,
    displayName: 'Demo Member',
    first_name: 'Demo',
    last_name: 'Member',
    email: DEMO_ACCOUNT.email,
    zip_code: '10036',
    dob_dd: '14',
    dob_mm: '02',
    dob_yyyy: '1990',
    rewards_tos_accepted: now - DAY_MS,
  });
  await seedUserStars(access, uid);
  await seedLotteryResults(access, uid, DEMO_ACCOUNT.email);
  await seedDemoAddress(access, uid);
  for (const redemption of DEMO_REDEMPTIONS) await redeemAsDemo(access, uid, redemption);
  await seedDemoShoutoutVideo(access, uid);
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
  redeemable: CATALOGUE_KINDS,
  rules: {
    databases: {
      main: [
        ownPlace(
          'shipping_addresses/{uid}',
          isMapOf(
            isMapOf((line) => line === null || isText(TEXT_LIMITS.line)(line), 20),
            20,
          ),
        ),
      ],
      // The counts of what a user redeemed are the backend's record.
      secondary: [{ path: 'user_unlocks/{uid}', write: false }],
    },
    documents: [{ path: 'user_rewards/{uid}', write: false }],
  },
};
