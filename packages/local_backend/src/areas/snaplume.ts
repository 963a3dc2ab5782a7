import type { BackendArea } from '../backend_area';

/** Snaplume: when a user last took a picture. */
export const snaplume: BackendArea = {
  name: 'snaplume',
  rules: { databases: { secondary: [{ path: 'user_snaplume_last_taken/{uid}', write: true }] } },
};
