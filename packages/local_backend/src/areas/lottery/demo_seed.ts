/** The lottery's demo content: its sections, the day's lotteries and each account's results. */
import { DateTime, MS_PER_DAY, MS_PER_HOUR, MS_PER_MINUTE } from '@solvane/core';
import { Timestamp } from '@solvane/platform';
import type { BackendAccess } from '../../backend_access';
import type { SeedContext } from '../../backend_area';
import { localDateOf, twoDigits } from '../../support/dates';
import {
  LOTTERIES,
  writeEntry,
  writeLottery,
  type ClaimWay,
  type EntryOutcome,
  type LotteryDraft,
} from './documents';
import { entrantOf } from './requests';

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
  return `${SEED_SECTIONS.active}-${localDateOf(nowMs)}-${twoDigits(index)}`;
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

export async function seedLottery(context: SeedContext): Promise<void> {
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
