import { RewardData, RewardType } from '@solvane/api_models';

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

export { TERMS_URL, redemptionSetUp, type Member } from '../../../../test_support';
