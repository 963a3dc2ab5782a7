import { saveCard, writeEntry, type EntryOutcome } from '@solvane/local_backend/testing';
import { StandInCardBehaviour, type StandInCard } from '@solvane/platform_embedded';
import type { TestServices } from '../../../../../test_support';
import { ENTRANT, LOTTERY, lotteryServices, signedInEntrant } from '../../test/lottery_fixtures';

/** A stand-in card that the backend treats as `behaviour` says. */
export const standInCard = (
  last4: string,
  {
    brand = 'Visa',
    behaviour = StandInCardBehaviour.accepted,
  }: { brand?: string; behaviour?: StandInCardBehaviour } = {},
): StandInCard => ({
  brand,
  last4,
  expMonth: 4,
  expYear: 2030,
  country: 'US',
  funding: 'credit',
  fingerprint: `fp-${last4}`,
  behaviour,
});

/**
 * Fresh services with the fixtures' lottery won by the signed-in entrant (two tickets, claimed in
 * the app) in a section with or without the skill challenge, and the given saved cards.
 */
export async function winnerServices({
  challenge = false,
  cards = [],
  outcome = 'won',
}: { challenge?: boolean; cards?: readonly StandInCard[]; outcome?: EntryOutcome } = {}): Promise<{
  services: TestServices;
  userId: string;
  cardIds: string[];
}> {
  const services = await lotteryServices(challenge ? { claim_challenge_type: 'equation' } : {});
  const userId = await signedInEntrant(services);
  await writeEntry(services.backend, {
    lotteryId: LOTTERY,
    userId,
    ticketCount: 2,
    entrant: { email: ENTRANT.email, firstName: 'Ada', lastName: 'L', zipCode: '10001' },
    outcome,
  });
  const cardIds: string[] = [];
  for (const card of cards) cardIds.push((await saveCard(services.backend, userId, card)).id);
  return { services, userId, cardIds };
}
