import { RewardData, RewardType } from '@solvane/api_models';
import { firstValue } from '@solvane/core';
import { awardStars } from '@solvane/local_backend';
import type { TestServices } from '../../../../test_support';
import type { RedemptionServices } from '../bloc/redemption_rules';

/** A karaoke song at 30 stars, as the catalogue stores it. */
export const song = RewardData.fromJson({
  id: 'song-overture',
  button_text: 'Get',
  name: 'Overture',
  reward_type: 'karaoke_songs',
  star_cost: 30,
  status: 'active',
  images: { default: { download_url: 'https://cdn.example.com/overture.svg' } },
});

/** One sticker (`s7`) of a pack (`pack-1`), without a price of its own. */
export const unitSticker = song.copyWith({
  id: 'pack-1',
  unitId: 's7',
  type: RewardType.sticker,
  name: 'Gold Star',
  cost: 80,
});

export const TERMS_URL = 'https://solvane.example.com/treasury-terms';
const TERMS_AT = Date.UTC(2026, 4, 1, 12);

export interface Member {
  /** Stars on the balance. */
  readonly stars?: number;
  /** When the Treasury terms were accepted, relative to their latest change; none: never. */
  readonly acceptedMsAfterTerms?: number | undefined;
}

/** The app's redemption services over the backend, signed in as `member` (none: anonymous). */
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
  const redemption: RedemptionServices = services;
  return { user, redemption };
}
