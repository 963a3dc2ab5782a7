import { Timestamp } from '@solvane/platform';
import type { BackendAccess } from '../backend_access';

const HOUR_MS = 60 * 60 * 1000;

/** The demo shoutout's video in the embedded file storage, and what downloads it. */
export const DEMO_SHOUTOUT_FILE = Object.freeze({
  bucket: 'solvane-shoutouts',
  path: 'shoutouts/shoutout-leads/demo-member.mp4',
  url: 'https://solvane.example.com/shoutouts/demo-member.mp4',
});

/** The address of the demo's exclusive video. */
export const DEMO_VIDEO_URL = 'https://solvane.example.com/videos/rehearsal-room.mp4';

/** Plain past redemptions, cycled through for the rest of the history. */
const PLAIN = [
  { type: 'karaoke_songs', entity: 'song-finale', name: 'Finale', cost: 40 },
  { type: 'snaplume', entity: 'overlay-curtain', name: 'Curtain Call Overlay', cost: 15 },
  { type: 'shippable_entities', entity: 'merch-mug', name: 'Show Mug', cost: 120 },
  { type: 'events', entity: 'event-meet-cast', name: 'Meet the Cast', cost: 200 },
] as const;

/** How many plain items: with the rest, the history runs to more than two pages. */
const PLAIN_COUNT = 42;

/**
 * A rewards history of more than two pages for the demo account, older than its own
 * redemptions: a shoutout whose video is a registered file, an exclusive video with an address,
 * then plain items, one an hour. Two neighbours share a time where the second page ends.
 */
export async function seedDemoRewardsHistory(access: BackendAccess, uid: string): Promise<void> {
  const now = access.clock.nowMs();
  const history = access.documents.collection(`user_rewards/${uid}/user_history`);
  const item = (
    hoursAgo: number,
    entry: { type: string; entity: string; name: string; cost: number },
    metadata: Record<string, unknown> | null,
  ) =>
    history.add({
      reward_type: entry.type,
      entity: entry.entity,
      star_count: entry.cost,
      text: `You redeemed ${entry.name} for ${entry.cost} stars`,
      timestamp: Timestamp.fromMillis(now - hoursAgo * HOUR_MS),
      type: 'redeemed',
      userId: uid,
      metadata,
    });
  access.files.register(DEMO_SHOUTOUT_FILE.bucket, DEMO_SHOUTOUT_FILE.path, DEMO_SHOUTOUT_FILE.url);
  await item(
    1,
    { type: 'shoutout_groups', entity: 'shoutout-leads', name: 'A Word from the Leads', cost: 300 },
    {
      metadata_type: 'shoutout_groups',
      performerId: 'performer-lead',
      shoutoutId: 'shoutout-demo',
      file: {
        bucket: DEMO_SHOUTOUT_FILE.bucket,
        // Stale on purpose: the app asks file storage for the address on every tap.
        download_url: 'https://solvane.example.com/expired-address',
        file_path: DEMO_SHOUTOUT_FILE.path,
      },
    },
  );
  await item(
    2,
    { type: 'video_entities', entity: 'video-rehearsal', name: 'Rehearsal Room', cost: 60 },
    { metadata_type: 'video_entities', video_url: DEMO_VIDEO_URL },
  );
  for (let i = 0; i < PLAIN_COUNT; i += 1) {
    const entry = PLAIN[i % PLAIN.length] ?? PLAIN[0];
    // The 20th and 21st items of the whole history (after the two redemptions of now and the two
    // above) share their time.
    const hoursAgo = 3 + (i === 16 ? 15 : i);
    await item(hoursAgo, entry, { metadata_type: entry.type });
  }
}
