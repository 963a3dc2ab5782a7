import { Timestamp } from '@solvane/platform';
import type { BackendAccess } from '../backend_access';

const HOUR_MS = 60 * 60 * 1000;

/** The demo shoutout's video in the embedded file storage, and what downloads it. */
export const DEMO_SHOUTOUT_FILE = Object.freeze({
  bucket: 'solvane-shoutouts',
  path: 'shoutouts/shoutout-leads/demo-member.mp4',
  url: 'https://solvane.example.com/shoutouts/demo-member.mp4',
});

/**
 * The delivered video of the demo account's shoutout, an hour old, as the backend's delivery
 * writes it into the history.
 */
export async function seedDemoShoutoutVideo(access: BackendAccess, uid: string): Promise<void> {
  access.files.register(DEMO_SHOUTOUT_FILE.bucket, DEMO_SHOUTOUT_FILE.path, DEMO_SHOUTOUT_FILE.url);
  await access.documents.collection(`user_rewards/${uid}/user_history`).add({
    reward_type: 'shoutout_groups',
    entity: 'shoutout-leads',
    star_count: 0,
    text: 'Your shoutout from A Word from the Leads is here',
    timestamp: Timestamp.fromMillis(access.clock.nowMs() - HOUR_MS),
    type: 'redeemed',
    userId: uid,
    metadata: {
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
  });
}
