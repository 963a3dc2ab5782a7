/*
 * Times two API calls, listing cards and claiming a win, against an embedded backend and prints
 * the median of each. An account, its cards, a closed lottery and a winning entry are seeded
 * first, because both loops work on that shared state. An unexpected answer in either loop ends
 * the run with an error, so no medians are printed from it.
 */
import { performance } from 'node:perf_hooks';
import { ApiClient } from '@solvane/api_client';
import { PaymentResource } from '@solvane/payment';
import { ClaimLotteryPayload, LotteryResource } from '@solvane/lottery';
import { ManualClock, MS_PER_HOUR } from '@solvane/core';
import {
  LocalBackend,
  SEED_CARD,
  TICKET_PRICE_CENTS,
  drawLottery,
  localDateOf,
  saveCard,
  writeEntry,
  writeLottery,
} from '@solvane/local_backend/testing';
import { LocalAccountStore } from '@solvane/platform_embedded';

const CARDS = 20;
const RUNS = 200;

/**
 * Sorts the caller's array in place, so the run order is lost. An even count gives the upper
 * middle value, not an average: 200 times give index 100. An empty list gives 0.
 */
const median = (times: number[]) => {
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)] ?? 0;
};

/**
 * The embedded backend's request/answer round trip as the app makes it: "LIST_CARDS" for a
 * customer with 20 saved cards, and "CLAIM" of a won lottery with one of them (the win is drawn
 * again between claims, untimed).
 */
export async function paymentBench(): Promise<void> {
  // Months count from 0, so 5 is June; the hour is 15:00 UTC.
  const now = Date.UTC(2026, 5, 1, 15);
  const clock = new ManualClock(now);
  const accounts = new LocalAccountStore({ clock, passwordIterations: 1 });
  const backend = new LocalBackend({ clock, accounts });
  const { uid } = await accounts.createUserWithEmailAndPassword('bench@example.com', 'bench1');
  let cardId = '';
  // Saving one by one leaves the last card's id in `cardId`, which the claims pay with.
  for (let i = 0; i < CARDS; i++) cardId = (await saveCard(backend, uid, SEED_CARD)).id;
  await backend.main.ref('app_metadata/lottery/broadway').set({
    section_key: 'broadway',
    section_name: 'Broadway',
    status: 'active',
    sort_index: 0,
  });
  const lotteryId = 'broadway-won';
  // The window runs from 13:00 to 14:00 UTC against a clock at 15:00, so it has already closed.
  await writeLottery(backend, {
    id: lotteryId,
    sectionId: 'broadway',
    opensAtMs: now - 2 * MS_PER_HOUR,
    closesAtMs: now - MS_PER_HOUR,
    displayDates: [localDateOf(now)],
  });
  await writeEntry(backend, {
    lotteryId,
    userId: uid,
    ticketCount: 2,
    entrant: { email: 'bench@example.com', firstName: 'A', lastName: 'B', zipCode: '10001' },
    outcome: 'won',
  });
  const api = ApiClient.overHandles({ ...backend.clientFor(uid), clock });
  const list: number[] = [];
  for (let run = 0; run < RUNS; run++) {
    const start = performance.now();
    const cards = await api.resource(PaymentResource).cards(uid);
    // The time is taken before the count check, which therefore adds nothing to it.
    list.push(performance.now() - start);
    if (cards.length !== CARDS) throw new Error(`Listed ${cards.length} cards`);
  }
  const claim: number[] = [];
  // The amount covers the entry's `ticketCount` of 2, so change both together.
  const payload = new ClaimLotteryPayload({
    amount: 2 * TICKET_PRICE_CENTS,
    currency: 'usd',
    customerId: uid,
    lotteryId,
    source: cardId,
  });
  for (let run = 0; run < RUNS; run++) {
    await drawLottery(backend, uid, { lotteryId, outcome: 'won' });
    const start = performance.now();
    const answer = await api.resource(LotteryResource).claimLottery(payload, uid);
    claim.push(performance.now() - start);
    // A refusal can come back as an ordinary answer, and its time must not pass for a claim's.
    if (!answer.success) throw new Error(`Claim refused: ${answer.message ?? ''}`);
  }
  backend.dispose();
  console.log(`payment round trips on the embedded backend (${RUNS} runs):`);
  console.log(`  LIST_CARDS, ${CARDS} cards: median ${median(list).toFixed(2)} ms`);
  console.log(`  CLAIM:                median ${median(claim).toFixed(2)} ms`);
}
