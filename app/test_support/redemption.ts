import { firstValue } from '@solvane/core';
import { awardStars } from '@solvane/local_backend/testing';
import type { TestServices } from './services';

export const TERMS_URL = 'https://solvane.example.com/treasury-terms';
const TERMS_AT = Date.UTC(2026, 4, 1, 12);

export interface Member {
  /** Stars on the balance. */
  readonly stars?: number;
  /** When the Treasury terms were accepted, relative to their latest change; none: never. */
  readonly acceptedMsAfterTerms?: number | undefined;
}

/**
 * The backend ready for a redemption: the Treasury terms with their consents entry, and the
 * user `member` (none: the anonymous one) with its stars and terms acceptance.
 */
export async function redemptionSetUp(services: TestServices, member?: Member) {
  const { backend } = services;
  await backend.main.ref('app_metadata/rewards/terms_updated_timestamp').set(TERMS_AT);
  await backend.documents.doc('global/consents').set({
    treasury_terms_of_service: {
      text: 'I agree to the Treasury terms.',
      links: [{ text: 'Treasury Terms', url: TERMS_URL }],
    },
  });
  const user =
    member === undefined
      ? await firstValue(services.authenticationClient.user)
      : await services.signUp('ada@example.com', 'secret1');
  if (member?.stars !== undefined && member.stars > 0) {
    await awardStars(backend, user.id, {
      awardType: 'trivia',
      starCount: member.stars,
      text: 'T',
      entity: 'd1',
    });
  }
  if (member?.acceptedMsAfterTerms !== undefined) {
    await backend.main
      .ref(`user_profiles/${user.id}/rewards_tos_accepted`)
      .set(TERMS_AT + member.acceptedMsAfterTerms);
  }
  return { user, redemption: services };
}
