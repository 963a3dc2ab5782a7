/*
 * Fills the secondary database with demo videos and one event, dated relative to the seed's now.
 * The seed turns each `VIDEOS` entry into a stored node and builds the event, and both take their
 * reward from the shared catalogue. An item's id ties this together: it is the database key, the
 * unlock tag and the key of the reward lookup, so it must be the same in the catalogue. Videos are
 * written first, then the event, then the videos' rewards in the catalogue.
 */
import type { BackendArea, SeedContext } from '../backend_area';
import { rewardArtwork } from '../support/artwork';
import { CATALOGUE_REWARDS } from './rewards_content';

const DAY_MS = 24 * 60 * 60 * 1000;

/** The catalogue's reward of an item, which unlocking the item redeems. */
function catalogueReward(word: string, id: string): unknown {
  const reward = CATALOGUE_REWARDS[word]?.[id];
  // An unknown word and an unknown id both end here, so seeding stops with the missing key named
  // instead of storing an item without its reward.
  if (reward === undefined) throw new Error(`No catalogue reward ${word}/${id}`);
  return reward;
}

/**
 * The id only names the file: "video-welcome" gives "video-welcome.svg" under "exclusive/". The
 * picture itself comes from the label and the colour.
 */
const images = (id: string, label: string, colour: string) => ({
  default: {
    download_url: rewardArtwork(label, colour),
    filename: `${id}.svg`,
    name: label,
    path: `exclusive/${id}.svg`,
  },
});

interface VideoSeed {
  readonly id: string;
  readonly name: string;
  readonly availability: 'free' | 'reward';
  readonly text: string;
  readonly colour: string;
  readonly sortIndex: number;
  /** None: the video has no address yet. */
  readonly url?: string;
}

/**
 * Each entry needs a reward of the same id under the catalogue's `video_entities`, even a free
 * one, because `video` looks it up whatever the availability.
 */
const VIDEOS: readonly VideoSeed[] = [
  {
    id: 'video-welcome',
    name: 'Welcome from the Company',
    availability: 'free',
    text: 'The company says hello before the curtain rises.',
    colour: '#1D3557',
    sortIndex: 1,
    url: 'https://video.solvane.example/exclusive/welcome',
  },
  {
    id: 'video-rehearsal',
    name: 'Rehearsal Room',
    availability: 'reward',
    text: 'Ten minutes behind the scenes, as the cast learns the second act.',
    colour: '#14213D',
    sortIndex: 2,
    url: 'https://video.solvane.example/exclusive/rehearsal',
  },
  {
    id: 'video-finale-cut',
    name: 'The Finale, Uncut',
    availability: 'free',
    text: 'The whole finale from the wings. It will play here soon.',
    colour: '#2B2D42',
    sortIndex: 3,
  },
];

function video(seed: VideoSeed, nowMs: number): Record<string, unknown> {
  // Without an address the `video_url` key is left out altogether, not stored as undefined.
  return {
    availability: seed.availability,
    display_date: new Date(nowMs - DAY_MS).toDateString(),
    images: images(seed.id, seed.name, seed.colour),
    long_text_markdown: seed.text,
    name: seed.name,
    reward: catalogueReward('video_entities', seed.id),
    sort_index: seed.sortIndex,
    status: 'active',
    unlock_tag: seed.id,
    updated_at: nowMs - DAY_MS,
    video_id: seed.id,
    video_type: 'normal',
    ...(seed.url === undefined ? {} : { video_url: seed.url }),
  };
}

function event(nowMs: number): Record<string, unknown> {
  // Adds 14 × 86,400,000 = 1,209,600,000 ms, so the event is still ahead when seeded, but a store
  // kept longer than two weeks shows it as past.
  const startMs = nowMs + 14 * DAY_MS;
  return {
    availability: 'reward',
    event_description: 'An evening at the stage door with the cast, after the show.',
    event_disclaimer_text: 'Members only. Please bring the ticket of that evening’s show.',
    event_name: 'Meet the Cast',
    event_start_date: startMs,
    event_start_display_date: new Date(startMs).toDateString(),
    eventbrite_parent_id: 'meet-the-cast-2026',
    images: images('event-meet-cast', 'Meet the Cast', '#3D2B1F'),
    reward: catalogueReward('events', 'event-meet-cast'),
    sort_index: 1,
    status: 'active',
    unlock_tag: 'event-meet-cast',
    updated_at: nowMs - DAY_MS,
    venue: { name: 'The Solvane Theatre', address1: '12 Lantern Row', address2: 'Harbour City' },
  };
}

async function seedExclusiveContent(context: SeedContext): Promise<void> {
  const nowMs = context.now.millisecondsSinceEpoch;
  // The whole map is built before `set` runs, so a missing video reward throws before any video is
  // written.
  await context.secondary
    .ref('video_entities')
    .set(Object.fromEntries(VIDEOS.map((seed) => [seed.id, video(seed, nowMs)])));
  await context.secondary.ref('event_entities').set({ 'event-meet-cast': event(nowMs) });
  // Stores seeded before the videos came have the catalogue without their rewards.
  await context.secondary
    .ref('rewards/video_entities')
    .update(
      Object.fromEntries(
        VIDEOS.map((seed) => [seed.id, catalogueReward('video_entities', seed.id)]),
      ),
    );
}

/**
 * Exclusive videos (a free one, one bought with stars, one without an address yet) and an event
 * at a venue; each carries its catalogue reward.
 */
export const exclusiveContent: BackendArea = {
  name: 'exclusive_content',
  seed: seedExclusiveContent,
};
