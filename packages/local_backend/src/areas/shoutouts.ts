import { graphemes } from '@solvane/core';
import { Timestamp } from '@solvane/platform';
import type { BackendAccess } from '../backend_access';
import type { BackendArea, SeedContext } from '../backend_area';
import type { ActionAnswer } from '../request_answerer';
import { weekKeyOf } from '../support/dates';
import { oneAtATime } from '../support/lanes';
import { integerOr, isRecord, refuse } from '../support/payload';
import type { RedeemableItem, RedeemableKind } from './redeemable';
import { rewardArtwork } from '../support/artwork';
import { SHOUTOUTS, reward } from './rewards_content';
import { TEXT_LIMITS } from '../support/write_rules';
import { redeemedCount, spendStars } from './spend_stars';

const WORD = 'shoutout_groups';
const WEEKLY = 'shoutout_performers_weekly_count';
const TEXTS = 'app_metadata/shout_outs';

export const SHOUTOUT_MESSAGES = {
  limitReached: 'You have reached the limit for this shoutout group.',
  soldOut: 'This performer is sold out for this week.',
  invalidMessage: 'Please write a message of 10 to 250 characters.',
  messageTooLong: 'Your message is too long. Please write a shorter one.',
  unknownPerformer: 'This performer is not available.',
} as const;

/** The texts of the shoutout flow, "app_metadata/shout_outs". */
export const SHOUTOUT_TEXTS = {
  message_to_performer_placeholder:
    'Tell your performer who the shoutout is for and what you would like them to say.',
  process_text:
    'Your performer records the video within two weeks. It then appears in your rewards ' +
    'history, ready to play and share.',
  successful_redemption_text: 'Your shoutout request is in! The video will be in your history.',
} as const;

/** The shortest and the longest message, counted as a reader sees the characters. */
const MESSAGE_LENGTH = { min: 10, max: 250 } as const;

interface PerformerSeed {
  readonly id: string;
  readonly name: string;
  readonly roles: string;
  readonly cost: number;
  readonly weeklyLimit: number;
  readonly colour: string;
}

/** The performers of each group, in the order the group node stores them. */
const PERFORMERS: Readonly<Record<string, readonly PerformerSeed[]>> = {
  'shoutout-leads': [
    {
      id: 'performer-lead',
      name: 'Mara Quill',
      roles: 'The Narrator',
      cost: 300,
      weeklyLimit: 5,
      colour: '#4A1942',
    },
    {
      id: 'performer-rival',
      name: 'Jonah Reed',
      roles: 'The Rival',
      cost: 250,
      weeklyLimit: 5,
      colour: '#42194A',
    },
  ],
  'shoutout-ensemble': [
    {
      id: 'performer-chorus',
      name: 'Ivy Marsh',
      roles: 'Ensemble, Lamplighter',
      cost: 40,
      weeklyLimit: 10,
      colour: '#19424A',
    },
    {
      id: 'performer-swing',
      name: 'Theo Lark',
      roles: 'Swing',
      cost: 30,
      weeklyLimit: 2,
      colour: '#1A4A19',
    },
    {
      id: 'performer-captain',
      name: 'Rosa Vale',
      roles: 'Dance Captain',
      cost: 150,
      weeklyLimit: 5,
      colour: '#4A3A19',
    },
  ],
};

/** This week's shoutouts of all users: the swing is sold out. */
export const SHOUTOUT_WEEKLY_COUNTS: Readonly<Record<string, number>> = {
  'performer-chorus': 3,
  'performer-swing': 2,
};

/** One group as "shoutout_groups/<id>" stores it, its reward the catalogue's own. */
function groupNode(seed: (typeof SHOUTOUTS)[number]): Record<string, unknown> {
  const record = reward(seed);
  return {
    availability: 'reward',
    description: `${seed.name}: a personal video message from a member of the company.`,
    disclaimer_text: 'Shoutouts are recorded within two weeks. Messages are read before recording.',
    images: record.images,
    name: seed.name,
    performers: Object.fromEntries(
      (PERFORMERS[seed.id] ?? []).map((performer) => [
        performer.id,
        {
          image: rewardArtwork(performer.name, performer.colour),
          name: performer.name,
          roles: performer.roles,
          star_cost: performer.cost,
          weekly_limit: performer.weeklyLimit,
        },
      ]),
    ),
    reward: record,
    sort_index: seed.sortIndex,
    status: 'active',
    unlock_tag: seed.id,
  };
}

/** The user's redemptions of the group; stored as a map holding the count under the group id. */
const unlocksPath = (userId: string, groupId: string) =>
  `user_unlocks/${userId}/${WORD}/${groupId}`;

/** A stored count: the map form, or a plain integer. */
function storedCount(value: unknown, groupId: string): number {
  if (isRecord(value)) return integerOr(value[groupId], 0);
  return integerOr(value, 0);
}

/** A message the performer can read: 10 to 250 characters. */
function isValidMessage(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const length = graphemes(value).length;
  return length >= MESSAGE_LENGTH.min && length <= MESSAGE_LENGTH.max;
}

/** Checks the message and the limits, then spends the stars and raises both counts. */
function redeemShoutout(
  access: BackendAccess,
  userId: string,
  item: RedeemableItem,
  group: { readonly id: string; readonly maximum: number },
  performer: { readonly id: string; readonly weeklyLimit: number },
  message: unknown,
): Promise<ActionAnswer> {
  return oneAtATime(access, async () => {
    // Counted in code units first: the readable length of a huge text is not worth counting.
    if (typeof message === 'string' && message.length > TEXT_LIMITS.message) {
      return refuse(SHOUTOUT_MESSAGES.messageTooLong);
    }
    if (!isValidMessage(message)) return refuse(SHOUTOUT_MESSAGES.invalidMessage);
    const unlocks = access.secondary.ref(unlocksPath(userId, group.id));
    const userCount = await redeemedCount(
      access,
      userId,
      group.id,
      storedCount((await unlocks.get()).val(), group.id),
    );
    if (userCount >= group.maximum) return refuse(SHOUTOUT_MESSAGES.limitReached);
    const week = access.documents.doc(`${WEEKLY}/${weekKeyOf(access.clock.now())}`);
    const weekCount = integerOr((await week.get()).get(performer.id), 0);
    if (weekCount >= performer.weeklyLimit) return refuse(SHOUTOUT_MESSAGES.soldOut);
    const answer = await spendStars(access, userId, item, {
      metadata: { metadata_type: WORD, performerId: performer.id, message_to_performer: message },
      afterSpending: async () => {
        await unlocks.set({ [group.id]: userCount + 1 });
        await week.set({ [performer.id]: weekCount + 1 }, { merge: true });
      },
    });
    if (!answer.success) return answer;
    const texts: unknown = (await access.main.ref(TEXTS).get()).val();
    const msg = isRecord(texts) ? texts.successful_redemption_text : undefined;
    return typeof msg === 'string' ? { success: true, msg } : { success: true };
  });
}

const refusing = (item: Omit<RedeemableItem, 'redeem'>, msg: string): RedeemableItem => ({
  ...item,
  redeem: () => Promise.resolve({ success: false, msg }),
});

/**
 * A shoutout of one performer of the group at "shoutout_groups/<id>": priced by the performer,
 * limited per user by the group's reward (a missing maximum counts as 0) and per week by the
 * performer, with the message to the performer from the payload.
 */
export const shoutoutKind: RedeemableKind = {
  async find(access, request) {
    if (request.parentId !== undefined) return undefined;
    const stored: unknown = (await access.secondary.ref(`${WORD}/${request.rewardId}`).get()).val();
    if (!isRecord(stored) || stored.status !== 'active' || typeof stored.name !== 'string') {
      return undefined;
    }
    const base = {
      entity: request.rewardId,
      name: stored.name,
      rewardType: WORD,
      images: stored.images,
    };
    const { performerId } = request.payload;
    const performers = isRecord(stored.performers) ? stored.performers : {};
    const performer =
      typeof performerId === 'string' && Object.hasOwn(performers, performerId)
        ? performers[performerId]
        : undefined;
    const cost = isRecord(performer) ? performer.star_cost : undefined;
    if (
      typeof performerId !== 'string' ||
      typeof cost !== 'number' ||
      !Number.isSafeInteger(cost) ||
      cost < 0
    ) {
      return refusing({ ...base, cost: 0 }, SHOUTOUT_MESSAGES.unknownPerformer);
    }
    const maximum = isRecord(stored.reward) ? integerOr(stored.reward.redemption_max, 0) : 0;
    const weeklyLimit = isRecord(performer) ? integerOr(performer.weekly_limit, 0) : 0;
    const item: RedeemableItem = {
      ...base,
      cost,
      redeem: (backend, userId) =>
        redeemShoutout(
          backend,
          userId,
          item,
          { id: request.rewardId, maximum },
          { id: performerId, weeklyLimit },
          request.payload.message_to_performer,
        ),
    };
    return item;
  },
};

/** The groups, the flow's texts and this week's counts of all users. */
async function seedShoutouts(context: SeedContext): Promise<void> {
  await context.secondary
    .ref(WORD)
    .set(Object.fromEntries(SHOUTOUTS.map((seed) => [seed.id, groupNode(seed)])));
  await context.main.ref(TEXTS).set(SHOUTOUT_TEXTS);
  await context.documents
    .doc(`${WEEKLY}/${weekKeyOf(context.now)}`)
    .set({ ...SHOUTOUT_WEEKLY_COUNTS });
}

/** A recorded video for a redeemed shoutout. */
export interface ShoutoutDelivery {
  readonly groupId: string;
  readonly performerId: string;
  /** The address file storage gives for the video. */
  readonly url: string;
}

/**
 * Delivers a shoutout's video as the backend does: the file is registered in file storage and
 * the history gains the item that carries it.
 */
export async function deliverShoutout(
  access: BackendAccess,
  userId: string,
  delivery: ShoutoutDelivery,
): Promise<void> {
  const group: unknown = (await access.secondary.ref(`${WORD}/${delivery.groupId}`).get()).val();
  const name = isRecord(group) && typeof group.name === 'string' ? group.name : delivery.groupId;
  const bucket = 'solvane-shoutouts';
  const shoutoutId = `${delivery.groupId}-${delivery.performerId}-${access.clock.nowMs()}`;
  const path = `shoutouts/${delivery.groupId}/${shoutoutId}.mp4`;
  access.files.register(bucket, path, delivery.url);
  await access.documents.collection(`user_rewards/${userId}/user_history`).add({
    reward_type: WORD,
    entity: delivery.groupId,
    star_count: 0,
    text: `Your shoutout from ${name} is here`,
    timestamp: Timestamp.fromMillis(access.clock.nowMs()),
    type: 'redeemed',
    userId,
    metadata: {
      metadata_type: WORD,
      performerId: delivery.performerId,
      shoutoutId,
      file: { bucket, download_url: delivery.url, file_path: path },
    },
  });
}

/** Shoutouts: the groups with their performers, the flow's texts; redeemed through "stars". */
export const shoutouts: BackendArea = {
  name: 'shoutouts',
  seed: seedShoutouts,
  redeemable: { shoutout_groups: shoutoutKind },
};
