import { ErrorZone } from '@solvane/core';
import type { BackendAccess } from '../backend_access';
import type { BackendArea, SeedContext } from '../backend_area';
import { CATALOGUE_REWARDS, rewardArtwork } from './rewards_content';
import { awardStarAlert, awardStars } from './user_stars';

const DAY_MS = 24 * 60 * 60 * 1000;
const LAST_TAKEN = 'user_snaplume_last_taken';

/** The stars a photo earns. */
export const SNAPLUME_PHOTO_STARS = 5;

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

/**
 * Awards a photo's stars, with the star alert, whenever a user's last photo time changes; the
 * times already stored when the backend starts earn nothing.
 */
function awardPhotos(backend: BackendAccess): () => void {
  let seen: Map<string, unknown> | null = null;
  let queue = Promise.resolve();
  const subscription = backend.secondary
    .ref(LAST_TAKEN)
    .onValue()
    .subscribe((snapshot) => {
      const now = new Map<string, unknown>();
      snapshot.forEach((user) => {
        now.set(user.key ?? '', user.val());
      });
      const before = seen;
      seen = now;
      if (before === null) return;
      for (const [uid, taken] of now) {
        if (before.get(uid) === taken) continue;
        queue = queue
          .then(() => awardPhoto(backend, uid))
          .catch((error: unknown) => ErrorZone.handle(error));
      }
    });
  return () => subscription.unsubscribe();
}

async function awardPhoto(backend: BackendAccess, uid: string): Promise<void> {
  const text = `You earned ${SNAPLUME_PHOTO_STARS} stars for a #snaplume photo`;
  await awardStars(backend, uid, {
    awardType: 'snaplume_captured',
    starCount: SNAPLUME_PHOTO_STARS,
    text,
    entity: uid,
  });
  await awardStarAlert(backend, uid, { awardType: 'snaplume_captured', text });
}

/** The camera: its overlays, and when each user last took a photo, which earns stars. */
export const snaplume: BackendArea = {
  name: 'snaplume',
  seed: seedOverlays,
  rules: { databases: { secondary: [{ path: 'user_snaplume_last_taken/{uid}', write: true }] } },
  reactions: awardPhotos,
};
