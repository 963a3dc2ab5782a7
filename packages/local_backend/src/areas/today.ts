/*
 * Fills the document store with the home screen's demo content, all of it placed relative to the
 * seed's `now`. That one moment is read in two ways: as milliseconds, to which whole-day offsets
 * are added for each promotion's start and end, and as a local calendar date, which names and
 * labels the featured items. The two seed tables hold no absolute times, so the content is current
 * whenever the seeding runs. `seedToday` turns the tables into documents, promotions first.
 */
import { Timestamp } from '@solvane/platform';
import type { BackendArea, SeedContext } from '../backend_area';
import { rewardArtwork } from '../support/artwork';

/**
 * A fixed 24 hours, so promotion windows are elapsed time and not calendar days: across a clock
 * change their local hour shifts.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Gives 3 as "03" and leaves 12 as it is. With a fixed width for month and day, the stored dates
 * also sort as text in date order.
 */
const pad = (value: number) => String(value).padStart(2, '0');

/** A local date as the featured items store it, "yyyy-MM-dd". */
export const dayText = (date: { year: number; month: number; day: number }): string =>
  `${date.year}-${pad(date.month)}-${pad(date.day)}`;

interface PromotionSeed {
  readonly id: string;
  readonly type: 'today_primary' | 'today_secondary';
  readonly title: string;
  readonly text: string;
  readonly buttonLabel: string;
  readonly colour: string;
  readonly sortIndex: number;
  /** Days from the seed's now. */
  readonly from: number;
  /**
   * Counted like `from`, and must be the larger of the two. A negative value means the promotion
   * is already over: -20 to -1 ran for 19 days and ended a day before the seeding.
   */
  readonly until: number;
}

/** Two of each row live, one ended yesterday and one starting tomorrow. */
export const SEEDED_PROMOTIONS: readonly PromotionSeed[] = [
  {
    id: 'promo-lottery',
    type: 'today_primary',
    title: 'Daily lottery',
    text: 'Enter for a chance at front-row seats tonight.',
    buttonLabel: 'Enter now',
    colour: '#5C1A1B',
    sortIndex: 1,
    from: -7,
    until: 30,
  },
  {
    id: 'promo-cast-album',
    type: 'today_primary',
    title: 'The cast album',
    text: 'Every song of the show, recorded by the original company.',
    buttonLabel: 'Listen',
    colour: '#1B1B3A',
    sortIndex: 2,
    from: -2,
    until: 14,
  },
  {
    id: 'promo-tour',
    type: 'today_secondary',
    title: 'On tour',
    text: 'The show comes to six new cities this autumn.',
    buttonLabel: 'See dates',
    colour: '#0F3D3E',
    sortIndex: 1,
    from: -10,
    until: 60,
  },
  {
    id: 'promo-gift-cards',
    type: 'today_secondary',
    title: 'Gift cards',
    text: 'An evening at the theatre, wrapped.',
    buttonLabel: 'Buy',
    colour: '#7A4E12',
    sortIndex: 2,
    from: -1,
    until: 20,
  },
  {
    id: 'promo-preview-week',
    type: 'today_primary',
    title: 'Preview week',
    text: 'Previews have ended.',
    buttonLabel: 'Too late',
    colour: '#444444',
    sortIndex: 0,
    from: -20,
    until: -1,
  },
  {
    id: 'promo-anniversary',
    type: 'today_secondary',
    title: 'Anniversary night',
    text: 'Not announced yet.',
    buttonLabel: 'Soon',
    colour: '#444444',
    sortIndex: 0,
    from: 1,
    until: 30,
  },
];

/**
 * Every promotion is stored with status "active", even the ended and the coming one, so only the
 * two timestamps tell which are live. With `from` -1 and `until` 20 the window opens 86,400,000 ms
 * before `nowMs` and closes 20 days after it.
 */
function promotion(seed: PromotionSeed, nowMs: number): Record<string, unknown> {
  return {
    activate_at: Timestamp.fromMillis(nowMs + seed.from * DAY_MS),
    deactivate_at: Timestamp.fromMillis(nowMs + seed.until * DAY_MS),
    promo_type: seed.type,
    button_label: seed.buttonLabel,
    status: 'active',
    icon_url: rewardArtwork('', '#FFFFFF'),
    image_url: rewardArtwork(seed.title, seed.colour),
    sort_index: seed.sortIndex,
    target_url: `https://solvane.example.com/${seed.id}`,
    text: seed.text,
    title: seed.title,
  };
}

interface FeaturedSeed {
  readonly key: string;
  readonly name: string;
  readonly type: string;
  /** The catalogue record of a `rewards` entry. */
  readonly path?: string;
  readonly subtext: string;
  readonly colour: string;
}

/** The featured items of the seed's day, pointing at the seeded catalogue. */
export const SEEDED_FEATURED: readonly FeaturedSeed[] = [
  {
    key: 'overlay-curtain',
    name: 'Curtain Call Overlay',
    type: 'rewards',
    path: 'rewards/snaplume/overlay-curtain',
    subtext: '',
    colour: '#2E1A47',
  },
  {
    key: 'pack-opening-night',
    name: 'Opening Night Pack',
    type: 'rewards',
    path: 'rewards/sticker_packs/pack-opening-night',
    subtext: '',
    colour: '#1B1B3A',
  },
  {
    key: 'merch-poster',
    name: 'Signed Poster',
    type: 'rewards',
    path: 'rewards/shippable_entities/merch-poster',
    subtext: '',
    colour: '#7A4E12',
  },
  {
    key: 'overlay-curtain',
    name: 'Show Camera',
    type: 'snaplume',
    subtext: 'Try it on',
    colour: '#0F3D3E',
  },
  {
    key: 'merch-shop',
    name: 'The Show Shop',
    type: 'merchandise',
    subtext: 'Browse',
    colour: '#12507A',
  },
];

async function seedToday({ documents, now }: SeedContext): Promise<void> {
  const nowMs = now.millisecondsSinceEpoch;
  for (const seed of SEEDED_PROMOTIONS) {
    await documents.doc(`promos/${seed.id}`).set(promotion(seed, nowMs));
  }
  const day = dayText(now);
  // The id takes the item's position, from "-1" to "-5", because keys repeat: "overlay-curtain" is
  // both a reward and a camera entry, and an id built from the key would make the second overwrite
  // the first.
  for (const [index, seed] of SEEDED_FEATURED.entries()) {
    await documents.doc(`today_items_by_date/${day}-${index + 1}`).set({
      display_date_str: day,
      key: seed.key,
      media_url: rewardArtwork(seed.name, seed.colour),
      name: seed.name,
      path: seed.path ?? '',
      subtext: seed.subtext,
      type: seed.type,
    });
  }
}

/** The home screen's day: promotions and the featured items, content the app only reads. */
export const today: BackendArea = { name: 'today', seed: seedToday };
