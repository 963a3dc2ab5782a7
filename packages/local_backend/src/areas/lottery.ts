import { DateTime, MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE } from '@solvane/core';
import { Timestamp, type DocumentData } from '@solvane/platform';
import type { BackendAccess } from '../backend_access';
import type { BackendArea, SeedContext } from '../backend_area';
import type { ActionAnswer, ActionRequest, RequestHandler } from '../request_answerer';
import { TEXT_LIMITS, isMapOf, ownPlace, textsWithin, tooLongField } from '../write_rules';
import { chargeCard, payloadText } from './payment';

type LotteryAccess = Pick<BackendAccess, 'documents' | 'clock'>;

const LOTTERIES = 'lottery_entities';
const ENTRIES = 'user_lottery_entries';

const DAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

const two = (value: number): string => String(value).padStart(2, '0');

/** The local date of an instant, "yyyy-MM-dd", as lotteries list their display dates. */
export function localDateOf(ms: number): string {
  const date = DateTime.fromMillisecondsSinceEpoch(ms);
  return `${String(date.year).padStart(4, '0')}-${two(date.month)}-${two(date.day)}`;
}

/** "Monday, June 1". */
function dayText(date: DateTime): string {
  return `${DAYS[date.weekday % 7] ?? ''}, ${MONTHS[date.month - 1] ?? ''} ${date.day}`;
}

/** "07:30pm": the app's own format of lottery times, so that the texts and the app agree. */
function timeText(date: DateTime): string {
  const hour = date.hour % 12 === 0 ? 12 : date.hour % 12;
  return `${two(hour)}:${two(date.minute)}${date.hour < 12 ? 'am' : 'pm'}`;
}

/** One lottery as the backend stores it; what is not given is filled in. */
export interface LotteryDraft {
  readonly id: string;
  readonly sectionId: string;
  readonly opensAtMs: number;
  readonly closesAtMs: number;
  /** Local dates it is listed on; its opening's local date when not given. */
  readonly displayDates?: readonly string[];
  /** When the performance starts; four hours after the closing when not given. */
  readonly performanceAtMs?: number;
  readonly venue?: string;
  readonly location?: string;
  readonly provider?: string;
  /** Its id at the second provider. */
  readonly quorvidLotteryId?: number;
}

/** The document of "lottery_entities/<id>" for a draft. */
export function lotteryDocument(draft: LotteryDraft): DocumentData {
  const performance = DateTime.fromMillisecondsSinceEpoch(
    draft.performanceAtMs ?? draft.closesAtMs + 4 * MS_PER_HOUR,
  );
  const opens = DateTime.fromMillisecondsSinceEpoch(draft.opensAtMs);
  const closes = DateTime.fromMillisecondsSinceEpoch(draft.closesAtMs);
  return {
    lotteryId: draft.id,
    // The performance's local date and time, without a zone, as the backend writes it.
    lottery_date: performance.toIso8601String(),
    lottery_provider: draft.provider ?? 'tessaly',
    location: draft.location ?? 'New York, NY',
    venue: draft.venue ?? 'The Lyric Theatre',
    display_dates: [...(draft.displayDates ?? [localDateOf(draft.opensAtMs)])],
    venue_street: '214 W 43rd St',
    venue_city_st_zip: 'New York, NY 10036',
    performanceId: draft.sectionId,
    performance_date_str: `${dayText(performance)}, ${performance.year}`,
    performance_datetime: performance.toUtc().toIso8601String(),
    performance_time_str: timeText(performance),
    ...(draft.quorvidLotteryId === undefined ? {} : { quorvid_lottery_id: draft.quorvidLotteryId }),
    open_at_message: `Opens ${dayText(opens)} at ${timeText(opens)}`,
    open_datetime_utc: draft.opensAtMs,
    timezone: 'America/New_York',
    close_at_message: `Closes ${dayText(closes)} at ${timeText(closes)}`,
    close_datetime_utc: draft.closesAtMs,
    created_at: draft.opensAtMs - MS_PER_DAY,
  };
}

export async function writeLottery(
  access: Pick<BackendAccess, 'documents'>,
  draft: LotteryDraft,
): Promise<void> {
  await access.documents.doc(`${LOTTERIES}/${draft.id}`).set(lotteryDocument(draft));
}

/** Whoever enters, as the entry records them. */
export interface Entrant {
  readonly email: string;
  readonly firstName: string;
  readonly lastName: string;
  readonly zipCode: string;
  readonly dayOfBirth?: string;
  readonly monthOfBirth?: string;
  readonly yearOfBirth?: string;
}

/** What can become of an entry. */
export type EntryOutcome = 'entered' | 'won' | 'lost' | 'claimed' | 'rejected' | 'expired';

/** How a winner claims: by calling, at an address, or by paying in the app. */
export type ClaimWay = 'phone' | 'link' | 'app';

/** The price of one won ticket, in cents. */
export const TICKET_PRICE_CENTS = 4_500;
/** How long a winner has to claim. */
const CLAIM_PERIOD_MS = 2 * MS_PER_DAY;

/** A draw of one lottery for one user, as the backend writes it into the entry's result. */
export interface LotteryDraw {
  readonly lotteryId: string;
  readonly outcome: EntryOutcome;
  /** For won (and claimed) entries: how to claim; in the app by default. */
  readonly claimBy?: ClaimWay;
}

function resultOf(
  access: LotteryAccess,
  draw: LotteryDraw,
  ticketCount: number,
): Record<string, unknown> {
  if (draw.outcome === 'entered' || draw.outcome === 'lost') return { status: draw.outcome };
  const claimBy = draw.claimBy ?? 'app';
  const data = {
    claim_by_datetime_utc: access.clock.nowMs() + CLAIM_PERIOD_MS,
    confirmationId: `conf-${draw.lotteryId}`,
    ticket_count: ticketCount,
    total_price: ticketCount * TICKET_PRICE_CENTS,
    currency: 'usd',
    ...(claimBy === 'phone' ? { claim_by_phone_number: '+1 212 555 0199' } : {}),
    ...(claimBy === 'link' ? { claim_by_url: 'https://tickets.solvane.example.com/claim' } : {}),
  };
  return {
    status: draw.outcome,
    data,
    ...(draw.outcome === 'claimed' ? { transactionId: `tx-${draw.lotteryId}` } : {}),
  };
}

/** The user's entry document in a lottery, or none. */
async function entryOf(
  access: Pick<BackendAccess, 'documents'>,
  lotteryId: string,
  userId: string,
) {
  const entries = await access.documents
    .collection(`${LOTTERIES}/${lotteryId}/${ENTRIES}`)
    .where('userId', '==', userId)
    .get();
  return entries.docs[0] ?? null;
}

/** One entry as the backend writes it. */
export interface EntryDraft {
  readonly lotteryId: string;
  readonly userId: string;
  readonly ticketCount: number;
  readonly entrant: Entrant;
  /** When it was made; the clock's now when not given. */
  readonly atMs?: number;
  /** Its result; entered when not given. */
  readonly outcome?: EntryOutcome;
  readonly claimBy?: ClaimWay;
}

/**
 * Writes the user's entry under the lottery, with the lottery's section and provider; gives the
 * entry's id.
 */
export async function writeEntry(access: LotteryAccess, draft: EntryDraft): Promise<string> {
  const lottery = (await access.documents.doc(`${LOTTERIES}/${draft.lotteryId}`).get()).data();
  if (lottery === undefined) throw new Error(`No lottery "${draft.lotteryId}"`);
  const entries = access.documents.collection(`${LOTTERIES}/${draft.lotteryId}/${ENTRIES}`);
  const entry = entries.doc();
  const { entrant } = draft;
  await entry.set({
    ...(typeof lottery.quorvid_lottery_id === 'number'
      ? { quorvid_lottery_id: lottery.quorvid_lottery_id }
      : {}),
    dob_dd: entrant.dayOfBirth ?? '',
    dob_mm: entrant.monthOfBirth ?? '',
    dob_yyyy: entrant.yearOfBirth ?? '',
    email: entrant.email,
    entryId: entry.id,
    entry_count: (await entries.get()).size + 1,
    first_name: entrant.firstName,
    last_name: entrant.lastName,
    lotteryId: draft.lotteryId,
    lottery_provider: typeof lottery.lottery_provider === 'string' ? lottery.lottery_provider : '',
    performanceId: lottery.performanceId,
    result: resultOf(
      access,
      {
        lotteryId: draft.lotteryId,
        outcome: draft.outcome ?? 'entered',
        ...(draft.claimBy === undefined ? {} : { claimBy: draft.claimBy }),
      },
      draft.ticketCount,
    ),
    ticket_count: draft.ticketCount,
    timestamp: draft.atMs ?? access.clock.nowMs(),
    userId: draft.userId,
    zip_code: entrant.zipCode,
  });
  return entry.id;
}

/** Writes the result of the user's entry in a lottery, as the draw does. */
export async function drawLottery(
  access: LotteryAccess,
  userId: string,
  draw: LotteryDraw,
): Promise<void> {
  const entry = await entryOf(access, draw.lotteryId, userId);
  if (entry === null) throw new Error(`No entry of the user in lottery "${draw.lotteryId}"`);
  const ticketCount = entry.data().ticket_count;
  await entry.ref.update({
    result: resultOf(access, draw, typeof ticketCount === 'number' ? ticketCount : 0),
  });
}

// ---- Requests ----

const refuse = (msg: string): ActionAnswer => ({ success: false, msg });

const CLAIM_PASSED = 'The time to claim these tickets has passed.';

const isTicketCount = (count: unknown): boolean =>
  typeof count === 'number' && Number.isSafeInteger(count) && count >= 0 && count <= 10;

/** The ids of lotteries and challenges this backend hands out. */
const ID = /^[A-Za-z0-9_-]{1,128}$/;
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
  return typeof value === 'string' && ID.test(value) ? value : null;
};

const textOf = (value: unknown): string | null =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

function payloadOf(request: ActionRequest): Record<string, unknown> {
  const payload = request.payload;
  return typeof payload === 'object' && payload !== null
    ? (payload as Record<string, unknown>)
    : {};
}

function hasAccount(backend: BackendAccess, userId: string): boolean {
  return backend.accounts.accounts.some((account) => account.uid === userId && !account.anonymous);
}

/** The entrant's details from the stored profile; none while the profile lacks one of them. */
async function entrantOf(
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
  if (!hasAccount(backend, request.userId)) {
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
const lotteryHandler: RequestHandler = (request, backend) => {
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

// ---- Demo content ----

/** The sections' keys in the seed. */
export const SEED_SECTIONS = {
  /** Open with its own lotteries of the day; asks for a minimum age and a skill challenge. */
  active: 'solvane-lyric',
  /** Revealed, its lotteries launch in a few days; run by the second provider. */
  launchingLater: 'solvane-chicago',
  /** Its lottery is run elsewhere. */
  external: 'solvane-london',
  /** Not revealed yet. */
  hidden: 'solvane-tokyo',
  /** Open, without a skill challenge: its winners pay straight away. */
  withoutChallenge: 'solvane-matinee',
} as const;

function sectionNode(
  key: string,
  sortIndex: number,
  name: string,
  venue: string,
  place: string,
  extra: Record<string, unknown>,
): Record<string, unknown> {
  const site = `https://solvane.example.com/lottery/${key}`;
  return {
    section_key: key,
    entry_success_msg: `You're in! Good luck in the ${name} lottery.`,
    location: place,
    section_name: name,
    sort_index: sortIndex,
    status: 'active',
    venue_location: place,
    venue_name: venue,
    ticket_limit_msg: 'Up to 2 tickets per entry.',
    hero_image_url: '/lottery-art/hero.svg',
    terms_url: `${site}/rules`,
    details: [
      {
        header: 'How it works',
        text: 'Enter each day the lottery is open. Winners are drawn after it closes.',
      },
      {
        header: 'Seating',
        text: 'Winners sit together, anywhere in the house.',
        link: { text: 'Seating plan', url: `${site}/seating` },
      },
    ],
    ticket_purchase_url: `https://tickets.solvane.example.com/${key}`,
    ticket_purchase_button_text: 'Buy tickets',
    ticket_purchase_feature_image: '/lottery-art/tickets.svg',
    terms_updated_timestamp: Date.UTC(2026, 0, 1),
    ...extra,
  };
}

/** The id of the active section's `index`th lottery on the local day of `nowMs` in the seed. */
export function seedLotteryId(nowMs: number, index: number): string {
  return `${SEED_SECTIONS.active}-${localDateOf(nowMs)}-${two(index)}`;
}

/** Of the seed's lotteries, the one the demo accounts entered last (open, not drawn yet). */
export const SEED_LAST_ENTERED_INDEX = 2;

/** The id of the lottery that the scenario "lottery_closing_soon" adds. */
export const CLOSING_SOON_LOTTERY = `${SEED_SECTIONS.active}-closing-soon`;
/** How long after the scenario's now that lottery closes. */
export const CLOSING_SOON_MS = 10_000;

/** An open lottery of the active section that closes `CLOSING_SOON_MS` after `context.now`. */
export async function seedLotteryClosingSoon(context: SeedContext): Promise<void> {
  const now = context.now.millisecondsSinceEpoch;
  await writeLottery(context, {
    id: CLOSING_SOON_LOTTERY,
    sectionId: SEED_SECTIONS.active,
    opensAtMs: now - MS_PER_HOUR,
    closesAtMs: now + CLOSING_SOON_MS,
    displayDates: [localDateOf(now)],
  });
}

/** The next local midnight after `ms`. */
function nextMidnight(ms: number): number {
  const date = DateTime.fromMillisecondsSinceEpoch(ms);
  return DateTime.local(date.year, date.month, date.day + 1).millisecondsSinceEpoch;
}

interface SeedEntry {
  readonly outcome: EntryOutcome;
  readonly claimBy?: ClaimWay;
}

/** What became of the demo accounts' entries in the day's closed lotteries. */
const SEED_ENTRIES: readonly SeedEntry[] = [
  { outcome: 'won', claimBy: 'phone' },
  { outcome: 'won', claimBy: 'link' },
  { outcome: 'won', claimBy: 'app' },
  { outcome: 'lost' },
  { outcome: 'claimed' },
  { outcome: 'rejected' },
  { outcome: 'expired' },
];

async function seedLottery(context: SeedContext): Promise<void> {
  const now = context.now.millisecondsSinceEpoch;
  const { active, launchingLater, external, hidden, withoutChallenge } = SEED_SECTIONS;
  const launch = now + 3 * MS_PER_DAY;
  await context.main.ref('app_metadata/lottery').set({
    [active]: sectionNode(active, 0, 'Solvane on Broadway', 'The Lyric Theatre', 'New York, NY', {
      minimum_entry_age_text: 'I confirm that I am 18 years of age or older.',
      claim_challenge_type: 'equation',
      claim_challenge_description: 'Winners solve a short sum before they pay.',
      launch_timestamp: now - 30 * MS_PER_DAY,
      reveal_timestamp: now - 31 * MS_PER_DAY,
    }),
    [launchingLater]: sectionNode(
      launchingLater,
      1,
      'Solvane in Chicago',
      'The Cadillac Palace',
      'Chicago, IL',
      {
        quorvid_show_id: 2107,
        launch_timestamp: launch,
      },
    ),
    [external]: sectionNode(external, 2, 'Solvane in London', 'The Novello Theatre', 'London, UK', {
      external_lottery: {
        title: 'The London lottery',
        sub_title: 'Run by our partners in the West End',
        button_text: 'Enter in London',
        caption: 'Opens every Friday',
        android_dynamic_link: 'https://london.solvane.example.com/lottery?platform=android',
        ios_dynamic_link: 'https://london.solvane.example.com/lottery?platform=ios',
        external_logo_url: '/lottery-art/london-logo.svg',
        disclaimer_text: 'The London lottery is run by our partners under their own rules.',
        silhouette_image_url: '/lottery-art/london-silhouette.svg',
      },
    }),
    [hidden]: sectionNode(hidden, 3, 'Solvane in Tokyo', 'The Imperial Theatre', 'Tokyo, Japan', {
      reveal_timestamp: now + 30 * MS_PER_DAY,
    }),
    [withoutChallenge]: sectionNode(
      withoutChallenge,
      4,
      'Solvane Matinees',
      'The Lyric Theatre',
      'New York, NY',
      { launch_timestamp: now - 30 * MS_PER_DAY, reveal_timestamp: now - 31 * MS_PER_DAY },
    ),
  });

  const day = seedDay(now);
  const lotteries = [...day.open, day.later, day.closed, ...day.drawn, day.drawnWithoutChallenge];
  for (const draft of [...lotteries, ...day.upcoming]) await writeLottery(context, draft);
  for (const account of context.accounts.accounts) {
    if (account.anonymous || account.email === null) continue;
    await seedLotteryResults(context, account.uid, account.email);
  }
}

/**
 * The seed's lotteries of the day of `now`: in the active section two open now, one opening
 * later today, one closed, and closed ones that the seeded results belong to; a closed one
 * without a skill challenge; and the coming days of the section launching later.
 */
function seedDay(now: number) {
  const { active, launchingLater } = SEED_SECTIONS;
  const launch = now + 3 * MS_PER_DAY;
  const lotteryAt = (index: number, opensIn: number, closesIn: number): LotteryDraft => ({
    id: seedLotteryId(now, index),
    sectionId: active,
    opensAtMs: now + opensIn,
    closesAtMs: now + closesIn,
    displayDates: [localDateOf(now)],
  });
  const laterToday = Math.floor((nextMidnight(now) - now) / 2);
  return {
    launch,
    open: [
      lotteryAt(1, -2 * MS_PER_HOUR, 6 * MS_PER_HOUR),
      lotteryAt(SEED_LAST_ENTERED_INDEX, -MS_PER_HOUR, 8 * MS_PER_HOUR),
    ] as const,
    later: lotteryAt(3, laterToday, laterToday + 2 * MS_PER_HOUR),
    closed: lotteryAt(4, -6 * MS_PER_HOUR, -MS_PER_HOUR),
    drawn: SEED_ENTRIES.map((_, i) =>
      lotteryAt(5 + i, -8 * MS_PER_HOUR - i * MS_PER_MINUTE, -7 * MS_PER_HOUR),
    ),
    drawnWithoutChallenge: {
      ...lotteryAt(1, -8 * MS_PER_HOUR, -7 * MS_PER_HOUR),
      id: `${SEED_SECTIONS.withoutChallenge}-${localDateOf(now)}-01`,
      sectionId: SEED_SECTIONS.withoutChallenge,
    },
    upcoming: [0, 1, 2].map((offset): LotteryDraft => ({
      id: `${launchingLater}-${localDateOf(launch + offset * MS_PER_DAY)}-01`,
      sectionId: launchingLater,
      opensAtMs: launch + offset * MS_PER_DAY + MS_PER_HOUR,
      closesAtMs: launch + offset * MS_PER_DAY + 7 * MS_PER_HOUR,
      venue: 'The Cadillac Palace',
      location: 'Chicago, IL',
      provider: 'quorvid',
      quorvidLotteryId: 5100 + offset,
    })),
  };
}

/**
 * Gives the account an entry in the day's seeded lotteries with every kind of result, once (an
 * account with lottery metadata keeps what it has), whichever was made first: the account or
 * the day's lotteries. Lotteries of the day that are not there yet are left out.
 */
export async function seedLotteryResults(
  access: Pick<BackendAccess, 'main' | 'documents' | 'clock'>,
  uid: string,
  email: string,
): Promise<void> {
  const now = access.clock.nowMs();
  const { active, launchingLater } = SEED_SECTIONS;
  const metadata = access.main.ref(`user_metadata/${uid}/lottery`);
  if ((await metadata.get()).exists()) return;
  const day = seedDay(now);
  const entrant = (await entrantOf(access, uid)) ?? {
    email,
    firstName: 'Demo',
    lastName: 'Entrant',
    zipCode: '10036',
  };
  const planned: readonly (SeedEntry & { readonly lottery: LotteryDraft })[] = [
    { outcome: 'entered', lottery: day.open[1] },
    ...SEED_ENTRIES.map((seed, i) => ({ ...seed, lottery: day.drawn[i] ?? day.closed })),
    { outcome: 'won', claimBy: 'app', lottery: day.drawnWithoutChallenge },
  ];
  const counts: Record<string, number> = {};
  for (const { lottery: entered, ...result } of planned) {
    if (!(await access.documents.doc(`${LOTTERIES}/${entered.id}`).get()).exists) continue;
    await writeEntry(access, {
      lotteryId: entered.id,
      userId: uid,
      ticketCount: 2,
      entrant,
      atMs: entered.opensAtMs + 10 * MS_PER_MINUTE,
      ...result,
    });
    counts[entered.sectionId] = (counts[entered.sectionId] ?? 0) + 1;
  }
  if (Object.keys(counts).length === 0) return;
  await metadata.set({
    last_lottery_entered: day.open[1].id,
    entered_count: counts,
    default_ticket_quantity: { [active]: 2 },
  });
  // The sections a user follows are the user's own: kept when there are any.
  const subscriptions = access.documents.doc(`user_subscribed_lottery_sections/${uid}`);
  if ((await subscriptions.get()).exists) return;
  await subscriptions.set({
    subscribed_lottery_sections_ids: [launchingLater],
    updated_at: Timestamp.fromMillis(now),
  });
}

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
