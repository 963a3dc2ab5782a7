import type { ReactionContext } from '../backend_area';
import { awardStarAlert, awardStars } from './user_stars';

/** Stars paid when a user's own "last done" time moves on (a photo taken, a recording saved). */
export interface TimeAward {
  /** Where each user's time is, "<place>/<user id>" on the secondary database. */
  readonly place: string;
  readonly awardType: string;
  readonly starCount: number;
  readonly text: string;
  /** The least time between two paid times of one user. */
  readonly intervalMs: number;
}

/**
 * Pays the award, with its alert, for each new time of a user: a number later than the user's
 * last paid time by at least the award's interval, not ahead of the backend's clock. The rules
 * let a user write only such a time at their own place; anything else there, or anyone else's
 * write, pays nothing. The times stored when the backend starts count as paid; each award's key
 * is its time, so a time is never paid twice.
 */
export function awardNewTimes(context: ReactionContext, award: TimeAward): () => void {
  let paid: Map<string, number> | null = null;
  let queue = Promise.resolve();
  const subscription = context.secondary
    .ref(award.place)
    .onValue()
    .subscribe((snapshot) => {
      const first = paid === null;
      const last = paid ?? new Map<string, number>();
      paid = last;
      const nowMs = context.clock.nowMs();
      snapshot.forEach((user) => {
        const uid = user.key ?? '';
        const time: unknown = user.val();
        if (typeof time !== 'number' || time > nowMs) return;
        const before = last.get(uid);
        if (!first && before !== undefined && time - before < award.intervalMs) return;
        last.set(uid, time);
        if (first) return;
        const previous = queue;
        queue = context.together(async () => {
          await previous;
          const given = await awardStars(context, uid, {
            awardType: award.awardType,
            starCount: award.starCount,
            text: award.text,
            entity: uid,
            key: `${award.awardType}-${time}`,
          });
          if (given)
            await awardStarAlert(context, uid, { awardType: award.awardType, text: award.text });
        });
      });
    });
  return () => subscription.unsubscribe();
}
