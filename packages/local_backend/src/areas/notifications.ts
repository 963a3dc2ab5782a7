import type { BackendArea } from '../backend_area';

/** Push notifications: each user keeps its devices' tokens. */
export const notifications: BackendArea = {
  name: 'notifications',
  rules: { documents: [{ path: 'notifications/{uid}', write: true }] },
};
