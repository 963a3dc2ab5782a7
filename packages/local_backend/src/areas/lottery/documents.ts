/** Lotteries and their entries as the backend writes them, for its requests, seed and tests. */
import { DateTime, MS_PER_DAY, MS_PER_HOUR } from '@solvane/core';
import type { DocumentData } from '@solvane/platform';
import type { BackendAccess } from '../../backend_access';
import { localDateOf, twoDigits } from '../../support/dates';

export type LotteryAccess = Pick<BackendAccess, 'documents' | 'clock'>;

export const LOTTERIES = 'lottery_entities';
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

/** "Monday, June 1". */
function dayText(date: DateTime): string {
  return `${DAYS[date.weekday % 7] ?? ''}, ${MONTHS[date.month - 1] ?? ''} ${date.day}`;
}

/** "07:30pm": the app's own format of lottery times, so that the texts and the app agree. */
function timeText(date: DateTime): string {
  const hour = date.hour % 12 === 0 ? 12 : date.hour % 12;
  return `${twoDigits(hour)}:${twoDigits(date.minute)}${date.hour < 12 ? 'am' : 'pm'}`;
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
export async function entryOf(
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
