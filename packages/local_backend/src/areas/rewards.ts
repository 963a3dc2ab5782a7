import type { BackendArea } from '../backend_area';

/**
 * Rewards bought with stars: the user's redemptions (written by the backend), the rewards it has
 * unlocked and where shippable ones go.
 */
export const rewards: BackendArea = {
  name: 'rewards',
  rules: {
    databases: {
      main: [{ path: 'shipping_addresses/{uid}', write: true }],
      secondary: [{ path: 'user_unlocks/{uid}', write: true }],
    },
    documents: [{ path: 'user_rewards/{uid}', write: false }],
  },
};
