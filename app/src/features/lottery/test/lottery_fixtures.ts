import { MS_PER_HOUR } from '@solvane/core';
import { localDateOf, writeLottery } from '@solvane/local_backend/testing';
import { TEST_START, testServices, type TestServices } from '../../../../test_support';

/** The section the fixtures write, with its one open lottery. */
export const SECTION = 'broadway';
export const LOTTERY = 'broadway-open';
export const ENTRANT = { email: 'ada@example.com', password: 'analytical' } as const;
/** When the fixtures' section last changed its rules: a day before the tests' start. */
export const RULES_UPDATED_MS = TEST_START - 24 * MS_PER_HOUR;

const profile = {
  email: ENTRANT.email,
  first_name: 'Ada',
  last_name: 'Lovelace',
  zip_code: '10001',
};

/** The fields of a section node as the backend stores it; what is not given is filled in. */
export function sectionNode(key: string, extra: Record<string, unknown> = {}) {
  return {
    section_key: key,
    section_name: 'Broadway',
    status: 'active',
    sort_index: 0,
    venue_name: 'The Lyric Theatre',
    venue_location: 'New York, NY',
    ticket_limit_msg: 'Up to 2 tickets per entry.',
    terms_url: `https://solvane.example/${key}/rules`,
    entry_success_msg: 'You are in!',
    ...extra,
  };
}

/** Writes a section under `node` (its key unless given) of "app_metadata/lottery". */
export async function writeSection(
  services: TestServices,
  key: string,
  extra: Record<string, unknown> = {},
  node = key,
): Promise<void> {
  await services.backend.main.ref(`app_metadata/lottery/${node}`).set(sectionNode(key, extra));
}

/** An open lottery of `sectionId`, listed today, closing `closesInMs` from the clock's now. */
export async function writeOpenLottery(
  services: TestServices,
  id = LOTTERY,
  sectionId = SECTION,
  closesInMs = 6 * MS_PER_HOUR,
): Promise<void> {
  const now = services.clock.nowMs();
  await writeLottery(services.backend, {
    id,
    sectionId,
    opensAtMs: now - MS_PER_HOUR,
    closesAtMs: now + closesInMs,
    displayDates: [localDateOf(now)],
  });
}

/**
 * Fresh services with the fixtures' section (no age statement, rules updated at `rulesUpdatedMs`
 * unless `extra` says otherwise) and its open lottery.
 */
export async function lotteryServices(extra: Record<string, unknown> = {}) {
  const services = testServices();
  await writeSection(services, SECTION, { terms_updated_timestamp: RULES_UPDATED_MS, ...extra });
  await writeOpenLottery(services);
  return services;
}

/**
 * Signs up the entrant, with a complete profile and, when given, an acceptance of the section's
 * rules at `acceptedMs`; gives the user's id.
 */
export async function signedInEntrant(
  services: TestServices,
  acceptedMs?: number,
  sectionId = SECTION,
): Promise<string> {
  const user = await services.signUp(ENTRANT.email, ENTRANT.password);
  await services.backend.main.ref(`user_profiles/${user.id}`).set({
    ...profile,
    ...(acceptedMs === undefined ? {} : { lottery_tos_acceptance_v2: { [sectionId]: acceptedMs } }),
  });
  return user.id;
}

/** The "lottery" requests the user sent, oldest first. */
export async function lotteryRequests(
  services: TestServices,
  userId: string,
): Promise<{ type: string; payload: Record<string, unknown> }[]> {
  const sent = (await services.backend.requests.sent('lottery', userId)) as Record<
    string,
    { type: string; payload: Record<string, unknown> }
  >;
  return Object.values(sent);
}

/** The time the user's acceptance of the section's rules was recorded, or none. */
export async function acceptedAt(
  services: TestServices,
  userId: string,
  sectionId = SECTION,
): Promise<unknown> {
  return (
    await services.backend.main
      .ref(`user_profiles/${userId}/lottery_tos_acceptance_v2/${sectionId}`)
      .get()
  ).val();
}
