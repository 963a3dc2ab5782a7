import type { BackendArea } from '../backend_area';

/** Karaoke: when a user last saved a recording. */
export const karaoke: BackendArea = {
  name: 'karaoke',
  rules: { databases: { secondary: [{ path: 'user_karaoke_last_save/{uid}', write: true }] } },
};
