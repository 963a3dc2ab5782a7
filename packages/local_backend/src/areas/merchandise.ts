import type { BackendAccess } from '../backend_access';
import type { BackendArea, SeedContext } from '../backend_area';
import type { ActionAnswer } from '../request_answerer';
import { weekKeyOf } from '../support/dates';
import { oneAtATime } from '../support/lanes';
import { integerOr, isRecord, refuse } from '../support/payload';
import type { RedeemableItem, RedeemableKind } from './redeemable';
import { MERCHANDISE, MERCHANDISE_WEEKLY_COUNTS, reward } from './rewards_content';
import { TEXT_LIMITS, tooLongField } from '../support/write_rules';
import { redeemedCount, spendStars } from './spend_stars';

const WORD = 'shippable_entities';
const WEEKLY = 'shippable_entities_weekly_count';

export const MERCHANDISE_MESSAGES = {
  limitReached: 'You have reached the limit for this item.',
  soldOut: 'This item is sold out for this week.',
  addressIncomplete: 'Please complete your shipping address.',
  addressTooLong: `Each line of the shipping address may be at most ${TEXT_LIMITS.line} characters long; this one is too long.`,
} as const;

/** The texts of the merchandise flow, "app_metadata/shippable_entities". */
export const MERCHANDISE_TEXTS = {
  process_text:
    'Merchandise is shipped within 4 to 6 weeks to the address you give next. ' +
    'Orders cannot be changed or refunded once redeemed.',
  successful_redemption_text: 'Your order is on its way.',
} as const;

/** The keys of an address that must hold a text; the second line and the phone may be left out. */
const REQUIRED_ADDRESS = [
  'city',
  'country_id',
  'first_name',
  'last_name',
  'postcode',
  'region',
  'street1',
] as const;
const OPTIONAL_ADDRESS = ['phone_number', 'street2'] as const;
const ADDRESS_LENGTHS = Object.fromEntries(
  [...REQUIRED_ADDRESS, ...OPTIONAL_ADDRESS].map((key) => [key, TEXT_LIMITS.line]),
);

/** The nine keys of an address whose required texts are all given; none for any other value. */
function completeAddress(value: unknown): Record<string, string | null> | undefined {
  if (!isRecord(value)) return undefined;
  const address: Record<string, string | null> = {};
  for (const key of REQUIRED_ADDRESS) {
    const text = value[key];
    if (typeof text !== 'string' || text.trim() === '') return undefined;
    address[key] = text;
  }
  for (const key of OPTIONAL_ADDRESS) {
    const text = value[key];
    if (text !== undefined && text !== null && typeof text !== 'string') return undefined;
    address[key] = typeof text === 'string' && text !== '' ? text : null;
  }
  return address;
}

/** Checks the limits and the address, then spends the stars and raises both counts. */
function redeemMerchandise(
  access: BackendAccess,
  userId: string,
  item: RedeemableItem,
  limits: { readonly perUser: number; readonly weekly: number },
  payload: Readonly<Record<string, unknown>>,
): Promise<ActionAnswer> {
  return oneAtATime(access, async () => {
    const given = payload.shipping_address;
    if (isRecord(given) && tooLongField(given, ADDRESS_LENGTHS) !== undefined) {
      return refuse(MERCHANDISE_MESSAGES.addressTooLong);
    }
    const address = completeAddress(given);
    if (address === undefined) return refuse(MERCHANDISE_MESSAGES.addressIncomplete);
    const unlocks = access.secondary.ref(`user_unlocks/${userId}/${WORD}/${item.entity}`);
    const userCount = await redeemedCount(
      access,
      userId,
      item.entity,
      integerOr((await unlocks.get()).val(), 0),
    );
    if (userCount >= limits.perUser) return refuse(MERCHANDISE_MESSAGES.limitReached);
    const week = access.documents.doc(`${WEEKLY}/${weekKeyOf(access.clock.now())}`);
    const weekCount = integerOr((await week.get()).get(item.entity), 0);
    if (weekCount >= limits.weekly) return refuse(MERCHANDISE_MESSAGES.soldOut);
    return spendStars(access, userId, item, {
      metadata: { metadata_type: WORD, shipping_address: address },
      afterSpending: async () => {
        await unlocks.set(userCount + 1);
        await week.set({ [item.entity]: weekCount + 1 }, { merge: true });
      },
    });
  });
}

/**
 * A merchandise item at "shippable_entities/<id>": priced by its own reward, limited per user
 * and per week (a missing maximum counts as 0), and shipped to the payload's address.
 */
export const shippableKind: RedeemableKind = {
  async find(access, request) {
    if (request.parentId !== undefined) return undefined;
    const stored: unknown = (await access.secondary.ref(`${WORD}/${request.rewardId}`).get()).val();
    if (!isRecord(stored) || stored.status !== 'active' || !isRecord(stored.reward)) {
      return undefined;
    }
    const { name, images } = stored;
    const cost = stored.reward.star_cost;
    if (typeof name !== 'string' || typeof cost !== 'number' || !Number.isSafeInteger(cost)) {
      return undefined;
    }
    if (cost < 0) return undefined;
    const limits = {
      perUser: integerOr(stored.reward.redemption_max, 0),
      weekly: integerOr(stored.reward.weekly_max, 0),
    };
    const item: RedeemableItem = {
      entity: request.rewardId,
      name,
      cost,
      rewardType: WORD,
      images,
      redeem: (backend, userId) =>
        redeemMerchandise(backend, userId, item, limits, request.payload),
    };
    return item;
  },
};

/** One item as "shippable_entities/<id>" stores it, its reward the catalogue's own. */
function shippableItem(seed: (typeof MERCHANDISE)[number], now: number): Record<string, unknown> {
  const record = reward(seed);
  const images = record.images as Record<string, unknown>;
  return {
    availability: 'reward',
    images:
      seed.withoutOriginal === true
        ? images
        : { ...images, original: { ...(images.default as object), name: `${seed.name} (large)` } },
    long_text_markdown: `**${seed.name}**\n\n${seed.subtext ?? ''}`,
    name: seed.name,
    reward: record,
    sort_index: seed.sortIndex,
    status: 'active',
    unlock_tag: seed.id,
    updated_at: now,
  };
}

/** The items, the flow's texts and this week's counts of all users. */
async function seedMerchandise(context: SeedContext): Promise<void> {
  const now = context.clock.nowMs();
  await context.secondary
    .ref(WORD)
    .set(Object.fromEntries(MERCHANDISE.map((seed) => [seed.id, shippableItem(seed, now)])));
  await context.main.ref(`app_metadata/${WORD}`).set(MERCHANDISE_TEXTS);
  await context.documents
    .doc(`${WEEKLY}/${weekKeyOf(context.now)}`)
    .set({ ...MERCHANDISE_WEEKLY_COUNTS });
}

/** Where the demo account ships to. */
export const DEMO_ADDRESS = Object.freeze({
  phone_number: '5550100',
  city: 'Springfield',
  country_id: 'United States',
  first_name: 'Demo',
  last_name: 'Member',
  postcode: '12345',
  region: 'IL',
  street1: '1 Stage Door Lane',
  street2: null,
});

/** The demo account's saved address. */
export async function seedDemoAddress(access: BackendAccess, userId: string): Promise<void> {
  await access.main.ref(`shipping_addresses/${userId}/default`).set(DEMO_ADDRESS);
}

/** Merchandise: the items with their stock, the flow's texts; redeemed through "stars". */
export const merchandise: BackendArea = {
  name: 'merchandise',
  seed: seedMerchandise,
  redeemable: { [WORD]: shippableKind },
};
