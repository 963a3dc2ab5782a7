import { Timestamp } from '@solvane/platform';
import type { BackendAccess } from '../backend_access';
import type { BackendArea } from '../backend_area';
import { lanes } from '../support/lanes';

const DAY_MS = 24 * 60 * 60 * 1000;

/** One star award as the backend records it. */
export interface StarAward {
  /** The award's kind as written ("user_new_signup", "newsfeed_read", ...). */
  readonly awardType: string;
  readonly starCount: number;
  /** The text shown for the award. */
  readonly text: string;
  /** What earned it (a news item, a trivia day, the user for a sign-up). */
  readonly entity: string;
  /** When it was earned; the backend clock's now by default. */
  readonly atMs?: number;
  /**
   * What makes the award once-only: its history entry's id. An award whose key the history
   * already holds pays nothing (a request sent again, a race, a replayed write).
   */
  readonly key?: string;
}

type StarsAccess = Pick<BackendAccess, 'documents' | 'clock'>;

/** The stars given for signing up. */
export const SIGN_UP_STARS = 100;
/** The history id of the sign-up award. */
export const SIGN_UP_AWARD_KEY = 'user_new_signup';

// Changes of one user's balance are written one after another, so no balance update is lost.
const balances = lanes();

/** The stored balance; none stored counts as 0. */
async function balanceOf(access: StarsAccess, userId: string): Promise<number> {
  const stored: unknown = (await access.documents.doc(`user_stars/${userId}`).get()).get('balance');
  return typeof stored === 'number' ? stored : 0;
}

/**
 * Runs `work` with the user's balance once every earlier change of it is written; `work` stores
 * the new balance with `setBalance`, and no other change of it runs in between.
 */
export function withStarBalance<T>(
  access: StarsAccess,
  userId: string,
  work: (balance: number, setBalance: (balance: number) => Promise<void>) => Promise<T>,
): Promise<T> {
  return balances(access.documents, userId, async () =>
    work(await balanceOf(access, userId), (balance) =>
      access.documents.doc(`user_stars/${userId}`).set({ balance }, { merge: true }),
    ),
  );
}

/**
 * Records an award in the user's history and adds its stars to the balance; gives whether it
 * did (an award with a key already paid does nothing).
 */
export function awardStars(
  access: StarsAccess,
  userId: string,
  award: StarAward,
): Promise<boolean> {
  return withStarBalance(access, userId, async (balance, setBalance) => {
    const history = access.documents.collection(`user_stars/${userId}/user_history`);
    const entry = award.key === undefined ? history.doc() : history.doc(award.key);
    if (award.key !== undefined && (await entry.get()).exists) return false;
    await entry.set({
      award_type: award.awardType,
      entity: award.entity,
      star_count: award.starCount,
      text: award.text,
      timestamp: Timestamp.fromMillis(award.atMs ?? access.clock.nowMs()),
      type: 'award',
      userId,
    });
    await setBalance(balance + award.starCount);
    return true;
  });
}

/** The sign-up grant, once per account: its key is the same every time. */
export function awardSignUpStars(access: StarsAccess, userId: string): Promise<boolean> {
  return awardStars(access, userId, {
    awardType: 'user_new_signup',
    starCount: SIGN_UP_STARS,
    text: `You earned ${SIGN_UP_STARS} stars for signing up`,
    entity: userId,
    key: SIGN_UP_AWARD_KEY,
  });
}

/** A demo balance with a short history of the last few days. */
export async function seedUserStars(access: StarsAccess, userId: string): Promise<void> {
  const now = access.clock.nowMs();
  const awards: readonly StarAward[] = [
    {
      awardType: 'user_new_signup',
      starCount: SIGN_UP_STARS,
      text: `You earned ${SIGN_UP_STARS} stars for signing up`,
      entity: userId,
      atMs: now - 6 * DAY_MS,
      key: SIGN_UP_AWARD_KEY,
    },
    {
      awardType: 'newsfeed_read',
      starCount: 5,
      text: 'You earned 5 stars for reading a news item',
      entity: 'news-welcome',
      atMs: now - 5 * DAY_MS,
    },
    {
      awardType: 'lottery_entered',
      starCount: 10,
      text: 'You earned 10 stars for entering the lottery',
      entity: 'lottery-demo',
      atMs: now - 4 * DAY_MS,
    },
    {
      awardType: 'trivia',
      starCount: 30,
      text: 'You earned 30 stars for playing trivia',
      entity: 'trivia-demo',
      atMs: now - 2 * DAY_MS,
    },
    {
      awardType: 'karaoke_saved',
      starCount: 20,
      text: 'You earned 20 stars for saving a karaoke recording',
      entity: 'karaoke-demo',
      atMs: now - DAY_MS,
    },
  ];
  for (const award of awards) await awardStars(access, userId, award);
}

/** What a star alert says: the award's kind as written ("trivia", ...) and the text shown. */
export interface StarAlert {
  readonly awardType: string;
  readonly text: string;
  /** When the stars were awarded; the backend clock's now by default. */
  readonly atMs?: number;
}

/**
 * Writes the alert the app shows when stars are awarded, as a new document of
 * "user_stars/<uid>/user_alerts"; gives the document's id.
 */
export async function awardStarAlert(
  access: StarsAccess,
  uid: string,
  alert: StarAlert,
): Promise<string> {
  const document = await access.documents.collection(`user_stars/${uid}/user_alerts`).add({
    award_type: alert.awardType,
    text: alert.text,
    timestamp: Timestamp.fromMillis(alert.atMs ?? access.clock.nowMs()),
  });
  return document.id;
}

/**
 * The user's stars: balance, history and alerts, written by the backend alone. Seeds stars for
 * every account that exists when the backend is seeded and has none yet.
 */
export const userStars: BackendArea = {
  name: 'user_stars',
  seed: async (context) => {
    for (const account of context.accounts.accounts) {
      if (account.anonymous) continue;
      if ((await context.documents.doc(`user_stars/${account.uid}`).get()).exists) continue;
      await seedUserStars(context, account.uid);
    }
  },
  rules: { documents: [{ path: 'user_stars/{uid}', write: false }] },
};
