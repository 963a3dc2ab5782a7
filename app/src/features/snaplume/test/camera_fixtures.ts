import type { TestServices } from '../../../../test_support';

export const CAMERA = 'channel:com.solvane.app/snaplume';

const picture = (name: string) => ({
  default: { download_url: `https://img.example/${name}.png`, name },
});

/** A locked overlay as the camera's content stores it, with the reward it redeems. */
export const lockedOverlay = (name: string, extra: Record<string, unknown> = {}) => ({
  availability: 'reward',
  images: picture(name),
  name,
  sort_index: 1,
  unlock_tag: name,
  updated_at: Date.UTC(2026, 4, 1),
  reward: {
    id: 'overlay-reward',
    name: 'Overlay reward',
    button_text: 'Get',
    star_cost: 15,
    reward_type: 'snaplume',
    images: picture('reward'),
  },
  ...extra,
});

/** Writes an overlay node and plays the camera's calls. */
export function cameraOf(services: TestServices) {
  return {
    write: (id: string, value: unknown) =>
      services.backend.main.ref(`camera_overlays/GLOBAL/${id}`).set(value),
    call: (method: string, args?: unknown) => services.local.channels.callApp(CAMERA, method, args),
  };
}
