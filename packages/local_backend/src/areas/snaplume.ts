import { MS_PER_SECOND } from '@solvane/core';
import type { BackendArea, SeedContext } from '../backend_area';
import { risingTime } from '../support/write_rules';
import { rewardArtwork } from '../support/artwork';
import { CATALOGUE_REWARDS } from './rewards_content';
import { awardNewTimes, type TimeAward } from './time_awards';

const DAY_MS = 24 * 60 * 60 * 1000;
const LAST_TAKEN = 'user_snaplume_last_taken';

/** The stars a photo earns. */
export const SNAPLUME_PHOTO_STARS = 5;
/** The least time between two paid photos of one user. */
export const SNAPLUME_PHOTO_INTERVAL_MS = 10 * MS_PER_SECOND;

const images = (id: string, label: string, colour: string) => ({
  default: {
    download_url: rewardArtwork(label, colour),
    filename: `${id}.svg`,
    name: label,
    path: `camera_overlays/${id}.svg`,
  },
});

/** The camera's overlays: a free one, one bought with stars, one had at the theatre. */
function overlays(nowMs: number): Record<string, unknown> {
  const overlay = (id: string, name: string, colour: string, extra: Record<string, unknown>) => ({
    images: images(id, name, colour),
    name,
    status: 'active',
    unlock_tag: id,
    updated_at: nowMs - DAY_MS,
    ...extra,
  });
  return {
    'overlay-spotlight': overlay('overlay-spotlight', 'Spotlight', '#5C4B8A', {
      availability: 'free',
      sort_index: 1,
    }),
    'overlay-curtain': overlay('overlay-curtain', 'Curtain Call', '#2E1A47', {
      availability: 'reward',
      sort_index: 2,
      reward: CATALOGUE_REWARDS.snaplume?.['overlay-curtain'],
    }),
    'overlay-foyer': overlay('overlay-foyer', 'Theatre District', '#6B2D2D', {
      availability: 'geo',
      sort_index: 3,
    }),
  };
}

async function seedOverlays(context: SeedContext): Promise<void> {
  await context.main
    .ref('camera_overlays/GLOBAL')
    .set(overlays(context.now.millisecondsSinceEpoch));
}

/** What a photo earns, and how often. */
const PHOTO_AWARD: TimeAward = {
  place: LAST_TAKEN,
  awardType: 'snaplume_captured',
  starCount: SNAPLUME_PHOTO_STARS,
  text: `You earned ${SNAPLUME_PHOTO_STARS} stars for a #snaplume photo`,
  intervalMs: SNAPLUME_PHOTO_INTERVAL_MS,
};

/** The camera: its overlays, and when each user last took a photo, which earns stars. */
export const snaplume: BackendArea = {
  name: 'snaplume',
  seed: seedOverlays,
  rules: { databases: { secondary: [risingTime('user_snaplume_last_taken/{uid}')] } },
  reactions: (context) => awardNewTimes(context, PHOTO_AWARD),
};
