/**
 * The demo rewards catalogue: sections of every kind (also kinds whose screens come later), an
 * inactive and a placeholder section, active and inactive rewards with pictures of our own, the
 * FAQ and the terms date. Times are placed relative to the seed's now.
 */
import { rewardArtwork } from '../support/artwork';

/**
 * Used to set the terms date 30 days back, 30 * 86,400,000 = 2,592,000,000 ms before the seed's
 * now. The demo profile accepts the terms one day back, so its acceptance stays newer than that
 * date.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Builds the picture record around a single `default` entry. The file name and path come from the
 * reward's id, so `pack-cast` gives `rewards/pack-cast.svg`, while label and colour go into the
 * artwork address.
 */
const images = (file: string, label: string, colour: string) => ({
  default: {
    download_url: rewardArtwork(label, colour),
    filename: `${file}.svg`,
    name: label,
    path: `rewards/${file}.svg`,
  },
});

/**
 * The short form a reward is written in here; `reward` turns it into the stored record, filling in
 * or leaving out the optional fields.
 */
interface RewardSeed {
  /**
   * Serves as the record's key under its catalogue word and as the stem of its picture's file
   * name, so it has to be unique within its list.
   */
  readonly id: string;
  readonly name: string;
  /**
   * Stored as `reward_type`. It can differ from the word the record is filed under: the single
   * sticker has type `stickers` but sits under `sticker`, and featured items keep their own type.
   */
  readonly type: string;
  /**
   * A whole number of stars, zero or more: `catalogueKind` treats a negative or fractional price
   * as not on offer.
   */
  readonly cost: number;
  /**
   * Counts from 1 in each list, so values repeat once lists are mixed: the featured pack and the
   * featured poster both have 1.
   */
  readonly sortIndex: number;
  readonly colour: string;
  readonly buttonText?: string;
  readonly subtext?: string;
  /**
   * Active when left out. An inactive reward is still written to the catalogue, but
   * `catalogueKind` does not find it, so redeeming `song-cut` is answered as unavailable.
   */
  readonly status?: 'active' | 'inactive';
  /**
   * Besides being stored, the flag copies the reward into the `featured` group, which is gathered
   * from packs, songs and merchandise only; on a video or an event it would add nothing there.
   */
  readonly featured?: boolean;
  /**
   * Stored as `redemption_max`. For merchandise marked `demoAtLimit` it is also the number of
   * redemptions seeded for the demo account, where a missing value counts as 0.
   */
  readonly maxRedemption?: number;
  /**
   * Stored as `weekly_max`. The tote bag's limit of 10 meets its seeded weekly count of 10, which
   * is what makes it sold out.
   */
  readonly maxWeekly?: number;
}

/** A reward record as the catalogue stores it under "rewards/<word>/<id>". */
export function reward(seed: RewardSeed): Record<string, unknown> {
  // Button text, featured flag and status get defaults, whereas subtext and the two limits are
  // left out entirely when unset, so no key holds undefined. Merchandise-only fields such as
  // `demoAtLimit` are not copied into the record.
  return {
    id: seed.id,
    button_text: seed.buttonText ?? 'Get',
    featured: seed.featured ?? false,
    name: seed.name,
    reward_type: seed.type,
    sort_index: seed.sortIndex,
    star_cost: seed.cost,
    status: seed.status ?? 'active',
    ...(seed.subtext === undefined ? {} : { subtext: seed.subtext }),
    ...(seed.maxRedemption === undefined ? {} : { redemption_max: seed.maxRedemption }),
    ...(seed.maxWeekly === undefined ? {} : { weekly_max: seed.maxWeekly }),
    images: images(seed.id, seed.name, seed.colour),
  };
}

/**
 * Keys the records by id; if two seeds in a list shared an id, the later one would silently
 * replace the earlier.
 */
const byId = (seeds: readonly RewardSeed[]) =>
  Object.fromEntries(seeds.map((seed) => [seed.id, reward(seed)]));

/**
 * The opening night pack is stored twice, under `sticker_packs` and under `featured`, with the
 * same id and type in both places.
 */
const PACKS: readonly RewardSeed[] = [
  {
    id: 'pack-opening-night',
    name: 'Opening Night Pack',
    type: 'sticker_packs',
    cost: 50,
    sortIndex: 1,
    colour: '#1B1B3A',
    subtext: 'Six stickers from the premiere',
    featured: true,
  },
  {
    id: 'pack-cast',
    name: 'Cast Pack',
    type: 'sticker_packs',
    cost: 80,
    sortIndex: 2,
    colour: '#5C1A1B',
    subtext: 'The whole company',
  },
  {
    id: 'pack-retired',
    name: 'Preview Pack',
    type: 'sticker_packs',
    cost: 20,
    sortIndex: 3,
    colour: '#444444',
    status: 'inactive',
  },
];

/**
 * Songs are owned once redeemed: their kind is declared with the `alreadyOwned` message, so a
 * second redemption by the same user is refused before any stars are spent.
 */
const SONGS: readonly RewardSeed[] = [
  {
    id: 'song-overture',
    name: 'Overture',
    type: 'karaoke_songs',
    cost: 30,
    sortIndex: 1,
    colour: '#0F3D3E',
    subtext: 'Sing the opening number',
  },
  {
    id: 'song-finale',
    name: 'Finale',
    type: 'karaoke_songs',
    cost: 40,
    sortIndex: 2,
    colour: '#3E0F2F',
    subtext: 'The big closing song',
    featured: true,
  },
  {
    id: 'song-cut',
    name: 'Cut Song',
    type: 'karaoke_songs',
    cost: 25,
    sortIndex: 3,
    colour: '#444444',
    status: 'inactive',
  },
];

/**
 * Overlays have no ownership rule in their kind, so each redemption goes straight to `spendStars`.
 */
const OVERLAYS: readonly RewardSeed[] = [
  {
    id: 'overlay-curtain',
    name: 'Curtain Call Overlay',
    type: 'snaplume',
    cost: 15,
    sortIndex: 1,
    colour: '#2E1A47',
  },
];

/**
 * A price of 0 is valid, since only prices below zero are turned away; free videos are redeemed
 * through the same path as paid ones.
 */
const VIDEOS: readonly RewardSeed[] = [
  {
    id: 'video-rehearsal',
    name: 'Rehearsal Room',
    type: 'video_entities',
    cost: 60,
    sortIndex: 1,
    colour: '#14213D',
    subtext: 'Ten minutes behind the scenes',
  },
  {
    id: 'video-welcome',
    name: 'Welcome from the Company',
    type: 'video_entities',
    cost: 0,
    sortIndex: 2,
    colour: '#1D3557',
    buttonText: 'Unlock',
    subtext: 'Free for every member',
  },
  {
    id: 'video-finale-cut',
    name: 'The Finale, Uncut',
    type: 'video_entities',
    cost: 0,
    sortIndex: 3,
    colour: '#2B2D42',
    buttonText: 'Unlock',
    subtext: 'Coming soon',
  },
];

const EVENTS: readonly RewardSeed[] = [
  {
    id: 'event-meet-cast',
    name: 'Meet the Cast',
    type: 'events',
    cost: 200,
    sortIndex: 1,
    colour: '#3D2B1F',
    subtext: 'A stage-door evening',
  },
];

/** A merchandise item; the items themselves are the merchandise area's. */
export interface MerchandiseSeed extends RewardSeed {
  /** Its pictures have no "original" size. */
  readonly withoutOriginal?: boolean;
  /** The demo account has redeemed it as often as one user may. */
  readonly demoAtLimit?: boolean;
}

/**
 * The poster is the one item marked `demoAtLimit`; with a maximum of 1 it gives the demo account
 * one redemption, preceded by an award of the same 150 stars so the balance comes out even.
 */
export const MERCHANDISE: readonly MerchandiseSeed[] = [
  {
    id: 'merch-poster',
    name: 'Signed Poster',
    type: 'shippable_entities',
    cost: 150,
    sortIndex: 1,
    colour: '#7A4E12',
    buttonText: 'Redeem',
    featured: true,
    maxRedemption: 1,
    maxWeekly: 25,
    demoAtLimit: true,
  },
  {
    id: 'merch-mug',
    name: 'Show Mug',
    type: 'shippable_entities',
    cost: 120,
    sortIndex: 2,
    colour: '#12507A',
    buttonText: 'Redeem',
    maxRedemption: 2,
    maxWeekly: 50,
  },
  {
    id: 'merch-keyring',
    name: 'Star Keyring',
    type: 'shippable_entities',
    cost: 60,
    sortIndex: 3,
    colour: '#3A5A12',
    buttonText: 'Redeem',
    subtext: 'A gold star for your keys',
    maxRedemption: 3,
    maxWeekly: 100,
  },
  {
    id: 'merch-tote',
    name: 'Tote Bag',
    type: 'shippable_entities',
    cost: 50,
    sortIndex: 4,
    colour: '#5A1240',
    buttonText: 'Redeem',
    maxRedemption: 2,
    maxWeekly: 10,
  },
  {
    id: 'merch-pin',
    name: 'Enamel Pin',
    type: 'shippable_entities',
    cost: 30,
    sortIndex: 5,
    colour: '#12405A',
    buttonText: 'Redeem',
    maxRedemption: 5,
    maxWeekly: 100,
    withoutOriginal: true,
  },
];

/** This week's redemptions of all users: the tote bag is sold out. */
export const MERCHANDISE_WEEKLY_COUNTS: Readonly<Record<string, number>> = {
  'merch-poster': 4,
  'merch-mug': 12,
  'merch-tote': 10,
};

/** The shoutout groups; their performers and prices are in the groups' own nodes. */
export const SHOUTOUTS: readonly RewardSeed[] = [
  {
    id: 'shoutout-leads',
    name: 'A Word from the Leads',
    type: 'shoutout_groups',
    cost: 300,
    sortIndex: 1,
    colour: '#4A1942',
    buttonText: 'Request',
    maxRedemption: 1,
  },
  {
    id: 'shoutout-ensemble',
    name: 'The Ensemble Says Hello',
    type: 'shoutout_groups',
    cost: 30,
    sortIndex: 2,
    colour: '#19424A',
    buttonText: 'Request',
    maxRedemption: 3,
  },
];

/**
 * Three words meet here: the record is filed under `sticker`, its type is `stickers`, and its
 * section's key is `single_stickers`, which is why that section names its `reward_type`
 * explicitly.
 */
const SINGLE_STICKERS: readonly RewardSeed[] = [
  {
    id: 'sticker-star',
    name: 'Gold Star',
    type: 'stickers',
    cost: 10,
    sortIndex: 1,
    colour: '#1F3A1F',
  },
];

/** The featured section lists items of other kinds under their own ids and kinds. */
const FEATURED = [...PACKS, ...SONGS, ...MERCHANDISE].filter((seed) => seed.featured === true);

/** The rewards of every kind, under "rewards/<catalogue word>" of the secondary database. */
export const CATALOGUE_REWARDS: Readonly<Record<string, Record<string, unknown>>> = {
  featured: byId(FEATURED),
  sticker_packs: byId(PACKS),
  karaoke_songs: byId(SONGS),
  snaplume: byId(OVERLAYS),
  video_entities: byId(VIDEOS),
  events: byId(EVENTS),
  shippable_entities: byId(MERCHANDISE),
  shoutout_groups: byId(SHOUTOUTS),
  sticker: byId(SINGLE_STICKERS),
};

/**
 * `extra` is spread last so that it can override the active status, as the backstage section does,
 * or add a `reward_type` where the section's key is not the kind.
 */
const section = (
  name: string,
  description: string,
  sortIndex: number,
  extra: Record<string, unknown> = {},
) => ({ name, description, sort_index: sortIndex, status: 'active', ...extra });

/** The sections, "app_metadata/rewards/sections"; most take their kind from their key. */
export const CATALOGUE_SECTIONS: Readonly<Record<string, unknown>> = {
  featured: section('Featured', 'Picked for opening week', 0),
  sticker_packs: section('Sticker Packs', 'Collect the cast and the set', 1),
  karaoke_songs: section('Karaoke', "Sing the show's songs", 2),
  snaplume: section('#snaplume', 'Overlays for the show camera', 3),
  video_entities: section('Exclusive Videos', '', 4),
  events: section('Exclusive Events', 'Evenings with the company', 5),
  shippable_entities: section('Merchandise', 'Shipped to your door', 6),
  shoutout_groups: section('Shoutouts', 'Personal messages from the cast', 7),
  single_stickers: section('Single Stickers', '', 8, { reward_type: 'stickers' }),
  backstage: section('Backstage Tours', 'Not on offer yet', 9, {
    status: 'inactive',
    reward_type: 'events',
  }),
};

/** The FAQ's Markdown, "app_metadata/rewards/faqs". */
export const CATALOGUE_FAQ = [
  '# Treasury FAQs',
  '',
  '## How do I earn stars?',
  '',
  'You earn stars for what you do in the app:',
  '',
  '- reading a news item',
  "- playing the day's trivia",
  '- saving a karaoke recording',
  '- entering the lottery',
  '',
  '## How do I spend them?',
  '',
  "Pick an item in the Treasury and confirm. Your balance drops by the item's price and the",
  'item is yours to keep.',
  '',
  '## Where can I read the rules?',
  '',
  'Read the [Treasury Terms of Use](https://solvane.example.com/treasury-terms) any time.',
].join('\n');

/** When the Treasury terms last changed: a month before the seed's now. */
export const termsUpdatedAt = (nowMs: number): number => nowMs - 30 * DAY_MS;
