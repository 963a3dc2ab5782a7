import type { BackendArea } from '../backend_area';

/** Trivia: a user's answers. */
export const trivia: BackendArea = {
  name: 'trivia',
  rules: { databases: { main: [{ path: 'trivia_user_answers/{uid}', write: true }] } },
};
