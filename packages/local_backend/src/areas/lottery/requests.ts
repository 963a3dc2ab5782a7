/** The "lottery" requests: entering, declining won tickets, skill challenges and claims. */
import { MS_PER_MINUTE } from '@solvane/core';
import type { DocumentData } from '@solvane/platform';
import type { BackendAccess } from '../../backend_access';
import type { ActionAnswer, ActionRequest, RequestHandler } from '../../request_answerer';
import {
  BACKEND_ID,
  isMember,
  payloadOf,
  payloadText,
  refuse,
  textOf,
} from '../../support/payload';
import { TEXT_LIMITS, tooLongField } from '../../support/write_rules';
import { chargeCard } from '../payment';
import { LOTTERIES, entryOf, writeEntry, type Entrant } from './documents';

const CLAIM_PASSED = 'The time to claim these tickets has passed.';

export const isTicketCount = (count: unknown): boolean =>
  typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 && count <= 10;

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

/** The longest each profile field an entry copies may be. */
const ENTRANT_LENGTHS: Readonly<Record<string, number>> = {
  email: TEXT_LIMITS.email,
  first_name: TEXT_LIMITS.name,
  last_name: TEXT_LIMITS.name,
  zip_code: TEXT_LIMITS.short,
  dob_dd: TEXT_LIMITS.short,
  dob_mm: TEXT_LIMITS.short,
  dob_yyyy: TEXT_LIMITS.short,
};

/** The text at `key` when it is an id of this backend's; none otherwise. */
const idOf = (payload: Record<string, unknown>, key: string): string | null => {
  const value = payload[key];
  return typeof value === 'string' && BACKEND_ID.test(value) ? value : null;
};

/** The entrant's details from the stored profile; none while the profile lacks one of them. */
export async function entrantOf(
  backend: Pick<BackendAccess, 'main'>,
  userId: string,
): Promise<Entrant | null> {
  const profile = ((await backend.main.ref(`user_profiles/${userId}`).get()).val() ?? {}) as Record<
    string,
    unknown
  >;
  // The profile is the backend's record, yet an entry copies it: it must have the right shape.
  if (tooLongField(profile, ENTRANT_LENGTHS) !== undefined) return null;
  const email = textOf(profile.email);
  const firstName = textOf(profile.first_name);
  const lastName = textOf(profile.last_name);
  const zipCode = textOf(profile.zip_code);
  if (email === null || firstName === null || lastName === null || zipCode === null) return null;
  if (!EMAIL.test(email)) return null;
  return {
    email,
    firstName,
    lastName,
    zipCode,
    dayOfBirth: textOf(profile.dob_dd) ?? '',
    monthOfBirth: textOf(profile.dob_mm) ?? '',
    yearOfBirth: textOf(profile.dob_yyyy) ?? '',
  };
}

/** Counts the entry for the section and remembers the lottery entered last. */
async function countEntry(
  backend: BackendAccess,
  userId: string,
  entered: { readonly lotteryId: string; readonly sectionId: string },
) {
  const { lotteryId, sectionId } = entered;
  const metadata = backend.main.ref(`user_metadata/${userId}/lottery`);
  const count: unknown = (await metadata.child(`entered_count/${sectionId}`).get()).val();
  await metadata.update({
    [`entered_count/${sectionId}`]: (typeof count === 'number' ? count : 0) + 1,
    last_lottery_entered: lotteryId,
  });
}

async function enter(request: ActionRequest, backend: BackendAccess): Promise<ActionAnswer> {
  if (!isMember(backend, request.userId)) {
    return refuse('Please sign in with your account to enter the lottery.');
  }
  const payload = payloadOf(request);
  const lotteryId = idOf(payload, 'lotteryId');
  const tickets = payload.ticket_count;
  if (tickets !== 1 && tickets !== 2) return refuse('Please choose 1 or 2 tickets.');
  const lottery =
    lotteryId === null
      ? undefined
      : (await backend.documents.doc(`${LOTTERIES}/${lotteryId}`).get()).data();
  if (lotteryId === null || lottery === undefined) return refuse('This lottery does not exist.');
  const now = backend.clock.nowMs();
  const { open_datetime_utc: opensAt, close_datetime_utc: closesAt, performanceId } = lottery;
  if (
    typeof opensAt !== 'number' ||
    typeof closesAt !== 'number' ||
    now < opensAt ||
    now > closesAt
  ) {
    return refuse('This lottery is not open for entries.');
  }
  if (typeof performanceId !== 'string') return refuse('This lottery does not exist.');
  if ((await entryOf(backend, lotteryId, request.userId)) !== null) {
    return refuse('You have already entered this lottery.');
  }
  const entrant = await entrantOf(backend, request.userId);
  if (entrant === null) return refuse('Please complete your profile to enter the lottery.');
  await writeEntry(backend, {
    lotteryId,
    userId: request.userId,
    ticketCount: tickets,
    entrant,
  });
  await countEntry(backend, request.userId, { lotteryId, sectionId: performanceId });
  const section: unknown = (
    await backend.main.ref(`app_metadata/lottery/${performanceId}/entry_success_msg`).get()
  ).val();
  return {
    success: true,
    msg: typeof section === 'string' && section !== '' ? section : 'You have entered the lottery.',
  };
}

/** The caller's entry in the request's lottery when it won, else none. */
async function wonEntryOf(request: ActionRequest, backend: BackendAccess) {
  const lotteryId = idOf(payloadOf(request), 'lotteryId');
  const entry = lotteryId === null ? null : await entryOf(backend, lotteryId, request.userId);
  const result: unknown = entry?.data().result;
  const status =
    typeof result === 'object' && result !== null
      ? (result as Record<string, unknown>).status
      : undefined;
  return entry !== null && lotteryId !== null && status === 'won' ? { lotteryId, entry } : null;
}

/** Whether the won entry's time to claim (or decline) has passed. */
function claimPassed(backend: BackendAccess, entry: { data(): DocumentData }): boolean {
  const result = entry.data().result as { data?: Record<string, unknown> };
  const deadline = result.data?.claim_by_datetime_utc;
  return typeof deadline === 'number' && backend.clock.nowMs() > deadline;
}

async function decline(request: ActionRequest, backend: BackendAccess): Promise<ActionAnswer> {
  const entry = (await wonEntryOf(request, backend))?.entry;
  if (entry === undefined) {
    return refuse('There are no won tickets of yours in this lottery to decline.');
  }
  if (claimPassed(backend, entry)) return refuse(CLAIM_PASSED);
  await entry.ref.update({ 'result.status': 'rejected' });
  return { success: true, msg: 'Your tickets have been declined.' };
}

// ---- Skill challenges ----

/**
 * Where the backend keeps the challenges it set, by user and challenge id, with their solutions.
 * It is a place of the backend's own: no client reads or writes it.
 */
export const CHALLENGES = 'lottery_challenges';
/** How long a winner has to solve a challenge. */
export const CHALLENGE_MINUTES = 10;

/** One challenge as stored: what the winner is shown, and what only the backend knows. */
interface StoredChallenge {
  readonly lotteryId: string;
  readonly userId: string;
  readonly claim_challenge_type: string;
  readonly text: string;
  readonly solution: number;
  readonly created_at_millis: number;
  readonly expires_at_millis: number;
  readonly answer?: Record<string, unknown>;
}

/** A product of two small numbers plus a third, "7 × 8 + 12", and its value. */
function newEquation(random: () => number = Math.random): { text: string; solution: number } {
  const pick = (from: number, to: number) => from + Math.floor(random() * (to - from + 1));
  const [a, b, c] = [pick(2, 12), pick(2, 12), pick(1, 30)];
  return { text: `${a} × ${b} + ${c}`, solution: a * b + c };
}

/** The challenge in the answer form {"id", "challengeData"}, without its solution. */
function challengeAnswer(id: string, challenge: StoredChallenge): ActionAnswer {
  const { solution: _kept, ...shown } = challenge;
  return {
    success: true,
    data: { id, challengeData: { ...shown, expiration_min: CHALLENGE_MINUTES } },
  };
}

/** A new challenge for the caller's own won lottery, expiring in `CHALLENGE_MINUTES`. */
async function getChallenge(request: ActionRequest, backend: BackendAccess): Promise<ActionAnswer> {
  const won = await wonEntryOf(request, backend);
  if (won === null) return refuse('There are no won tickets of yours in this lottery.');
  const { lotteryId } = won;
  const type = payloadOf(request).claim_challenge_type;
  const now = backend.clock.nowMs();
  const { text, solution } = newEquation();
  const challenge: StoredChallenge = {
    lotteryId,
    userId: request.userId,
    claim_challenge_type: typeof type === 'string' && type.length <= TEXT_LIMITS.id ? type : '',
    text,
    solution,
    created_at_millis: now,
    expires_at_millis: now + CHALLENGE_MINUTES * MS_PER_MINUTE,
  };
  const stored = backend.main.ref(`${CHALLENGES}/${request.userId}`).push();
  await stored.set(challenge);
  return challengeAnswer(stored.key ?? '', challenge);
}

/**
 * Checks the caller's answer to one of the caller's own challenges, once, before it expires;
 * answers with the challenge and the verdict.
 */
async function verifyChallenge(
  request: ActionRequest,
  backend: BackendAccess,
): Promise<ActionAnswer> {
  const payload = payloadOf(request);
  const challengeId = idOf(payload, 'challengeId');
  const solution = payload.solution;
  if (typeof solution !== 'number' || !Number.isSafeInteger(solution)) {
    return refuse('Please give a whole number as your answer.');
  }
  // Challenges are kept under their winner's id, so another user's challenge is not found.
  const stored =
    challengeId === null
      ? null
      : backend.main.ref(`${CHALLENGES}/${request.userId}`).child(challengeId);
  const challenge = (stored === null ? null : (await stored.get()).val()) as StoredChallenge | null;
  if (stored === null || challenge === null || challenge.lotteryId !== idOf(payload, 'lotteryId')) {
    return refuse('This challenge does not exist.');
  }
  const now = backend.clock.nowMs();
  if (challenge.answer !== undefined) return refuse('This challenge has already been answered.');
  if (now > challenge.expires_at_millis) return refuse('This challenge has expired.');
  const correct = solution === challenge.solution;
  const answer = {
    answered_at_millis: now,
    result: correct,
    result_text: correct
      ? 'Correct! You can now claim your tickets.'
      : 'Sorry, that is not the right answer.',
    user_solution: solution,
  };
  await stored.update({ answer });
  return challengeAnswer(challengeId ?? '', { ...challenge, answer });
}

// ---- Claims ----

/** Whether the caller answered a challenge of this lottery correctly. */
async function solvedChallenge(backend: BackendAccess, userId: string, lotteryId: string) {
  const challenges = ((await backend.main.ref(`${CHALLENGES}/${userId}`).get()).val() ??
    {}) as Record<string, StoredChallenge>;
  return Object.values(challenges).some(
    (challenge) => challenge.lotteryId === lotteryId && challenge.answer?.result === true,
  );
}

/**
 * Pays for the caller's won tickets with one of the caller's saved cards: before the claim
 * deadline, with the challenge solved where the section sets one, for exactly the stored price.
 * The entry's result becomes "claimed", so the same tickets are never charged twice.
 */
async function claim(request: ActionRequest, backend: BackendAccess): Promise<ActionAnswer> {
  if (payloadText(request, 'customerId') !== request.userId) {
    return refuse('You can only pay with your own saved cards.');
  }
  const won = await wonEntryOf(request, backend);
  if (won === null) return refuse('There are no won tickets of yours in this lottery to claim.');
  const result = won.entry.data().result as { data?: Record<string, unknown> };
  const data = result.data ?? {};
  if (claimPassed(backend, won.entry)) return refuse(CLAIM_PASSED);
  const payload = payloadOf(request);
  if (payload.amount !== data.total_price || payload.currency !== data.currency) {
    return refuse('The price of these tickets has changed; please open the checkout again.');
  }
  const lottery = (await backend.documents.doc(`${LOTTERIES}/${won.lotteryId}`).get()).data();
  const sectionId = lottery?.performanceId;
  const challengeType: unknown =
    typeof sectionId === 'string'
      ? (
          await backend.main.ref(`app_metadata/lottery/${sectionId}/claim_challenge_type`).get()
        ).val()
      : null;
  if (
    typeof challengeType === 'string' &&
    challengeType !== '' &&
    !(await solvedChallenge(backend, request.userId, won.lotteryId))
  ) {
    return refuse('Please solve the challenge before you pay.');
  }
  const cardId = payloadText(request, 'source');
  const refused =
    cardId === null
      ? refuse('Please choose a card.')
      : await chargeCard(backend, request.userId, cardId);
  if (refused !== null) return refused;
  const transactionId = `tx-${won.lotteryId}-${backend.clock.nowMs()}`;
  await won.entry.ref.update({ 'result.status': 'claimed', 'result.transactionId': transactionId });
  const confirmation =
    typeof data.confirmationId === 'string' ? data.confirmationId : transactionId;
  return {
    success: true,
    msg: `Your tickets are confirmed. Your confirmation number is ${confirmation}.`,
  };
}

// One user's requests are handled one at a time (the answerer's rule), so two entries cannot
// both pass the check for an earlier one.
export const lotteryHandler: RequestHandler = (request, backend) => {
  switch (request.type) {
    case 'NEW_ENTRY':
      return enter(request, backend);
    case 'REJECTION':
      return decline(request, backend);
    case 'GET_CHALLENGE':
      return getChallenge(request, backend);
    case 'VERIFY_CHALLENGE':
      return verifyChallenge(request, backend);
    case 'CLAIM':
      return claim(request, backend);
    default:
      return refuse(`Unknown request type "${request.type}"`);
  }
};
