import type { BackendArea } from '../../backend_area';
import { TEXT_LIMITS, isMapOf, ownPlace, textsWithin } from '../../support/write_rules';
import { seedLottery } from './demo_seed';
import { CHALLENGES, isTicketCount, lotteryHandler } from './requests';

export * from './documents';
export {
  CLOSING_SOON_LOTTERY,
  CLOSING_SOON_MS,
  SEED_LAST_ENTERED_INDEX,
  SEED_SECTIONS,
  seedLotteryClosingSoon,
  seedLotteryId,
  seedLotteryResults,
} from './demo_seed';
export { CHALLENGES, CHALLENGE_MINUTES } from './requests';

/**
 * The lottery: sections, lotteries and each user's entries, written by the backend alone, and the
 * sections a user follows. "lottery" requests enter a lottery, decline won tickets, and set and
 * check a winner's skill challenge (kept where no client reads it). The seed
 * gives every e-mail account that exists at seed time, and has no lottery metadata yet, entries
 * with every kind of result.
 */
export const lottery: BackendArea = {
  name: 'lottery',
  seed: seedLottery,
  handlers: { lottery: lotteryHandler },
  forgetUser: (access, userId) => access.main.ref(`${CHALLENGES}/${userId}`).remove(),
  rules: {
    databases: {
      main: [
        { path: CHALLENGES, write: false },
        // The app replaces the whole map, and removes it once it is empty.
        ownPlace(
          'user_metadata/{uid}/lottery/default_ticket_quantity',
          (quantities) => quantities === null || isMapOf(isTicketCount)(quantities),
        ),
      ],
    },
    documents: [
      {
        path: 'user_subscribed_lottery_sections/{uid}',
        write: true,
        validate: (data) => textsWithin(data, TEXT_LIMITS.id),
      },
      {
        path: 'lottery_entities/{lottery}/user_lottery_entries/{entry}',
        write: false,
        entrantField: 'userId',
      },
    ],
  },
};
