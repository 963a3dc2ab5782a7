/*
 * Writes the day's content into the test backend, each helper starting from a complete record.
 * Promotions, featured entries and redemptions go to the document store, rewards to the secondary
 * database. A redemption names its reward by id, and a featured entry can point to one through its
 * path.
 */
import { act } from '@testing-library/react-native';
import { Timestamp } from '@solvane/platform';
import { TEST_START, type TestServices } from '../../../../test_support';

// Each write is made in act: a shown screen follows it.
const HOUR = 3_600_000;
/** The test clock's local day in New York. */
export const TEST_DAY = '2026-06-01';

export function writePromotion(
  services: TestServices,
  id: string,
  fields: Record<string, unknown> = {},
): Promise<void> {
  // The promotion is active from an hour before TEST_START to 24 hours after it. The spread comes
  // last, so a test's own fields win over these defaults.
  return act(() =>
    services.backend.documents.doc(`promos/${id}`).set({
      activate_at: Timestamp.fromMillis(TEST_START - HOUR),
      deactivate_at: Timestamp.fromMillis(TEST_START + 24 * HOUR),
      promo_type: 'today_primary',
      button_label: `Open ${id}`,
      status: 'active',
      icon_url: 'https://cdn.example/icon.svg',
      image_url: 'https://cdn.example/picture.svg',
      sort_index: 0,
      target_url: `https://solvane.example.com/${id}`,
      text: `Text of ${id}`,
      title: `Title of ${id}`,
      ...fields,
    }),
  );
}

export function writeFeatured(
  services: TestServices,
  id: string,
  fields: Record<string, unknown>,
): Promise<void> {
  // The date is a fixed string, so the entry counts as today's only while the test clock stands on
  // TEST_DAY.
  return act(() =>
    services.backend.documents.doc(`today_items_by_date/${id}`).set({
      display_date_str: TEST_DAY,
      key: id,
      media_url: 'https://cdn.example/item.svg',
      name: `Item ${id}`,
      path: '',
      subtext: `Subtext ${id}`,
      type: 'snaplume',
      ...fields,
    }),
  );
}

export function writeReward(
  services: TestServices,
  id: string,
  fields: Record<string, unknown> = {},
): Promise<void> {
  return act(() =>
    services.backend.secondary.ref(`rewards/sticker_packs/${id}`).set({
      id,
      button_text: 'Get',
      name: `Reward ${id}`,
      reward_type: 'sticker_packs',
      star_cost: 50,
      status: 'active',
      images: { default: { download_url: '' } },
      ...fields,
    }),
  );
}

/**
 * The reward's id is also the document's id, so redeeming twice rewrites one record. The recorded
 * cost is 50 whatever the reward's current price.
 */
export function redeem(services: TestServices, uid: string, rewardId: string): Promise<void> {
  return act(() =>
    services.backend.documents.doc(`user_rewards/${uid}/reward_redemptions/${rewardId}`).set({
      entity: rewardId,
      userId: uid,
      star_cost: 50,
      reward_type: 'sticker_packs',
      name: rewardId,
    }),
  );
}
