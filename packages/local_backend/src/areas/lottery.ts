import type { BackendArea } from '../backend_area';

/** The lottery: the sections a user follows, and its entries, which the backend writes. */
export const lottery: BackendArea = {
  name: 'lottery',
  rules: {
    documents: [
      { path: 'user_subscribed_lottery_sections/{uid}', write: true },
      {
        path: 'lottery_entities/{lottery}/user_lottery_entries/{entry}',
        write: false,
        entrantField: 'userId',
      },
    ],
  },
};
