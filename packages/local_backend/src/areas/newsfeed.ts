import type { BackendArea } from '../backend_area';

/** The news feed: which items a user has read. */
export const newsfeed: BackendArea = {
  name: 'newsfeed',
  rules: { databases: { secondary: [{ path: 'user_newsfeed_read/{uid}', write: true }] } },
};
