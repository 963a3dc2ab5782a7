import { Json, type JsonConverter } from '../common/json';
import { defineWireEnum, type MemberOf } from '../common/define_wire_enum';

const words = (json: string, catalogueWord: string = json) => ({ json, catalogueWord });

const rewardTypes = defineWireEnum(
  'RewardType',
  {
    stickerPacks: words('sticker_packs'),
    karaokeSongs: words('karaoke_songs'),
    sticker: words('stickers', 'sticker'),
    shippableEntities: words('shippable_entities'),
    snaplume: words('snaplume'),
    event: words('events'),
    shoutout: words('shoutout_groups'),
    video: words('video_entities'),
    featured: words('featured'),
    unknown: words('unknown'),
  },
  {
    fallback: 'unknown',
    methods: {
      /** The catalogue word: catalogue paths, by-type queries and navigator type texts. */
      parseToString(): string {
        return this.catalogueWord;
      },
    },
  },
);

/**
 * The kind of an item bought with stars. Its JSON word (records, payloads) and its catalogue
 * word (catalogue paths, navigator type texts) agree for every kind but the single sticker.
 */
export const RewardType = {
  ...rewardTypes,
  /** A missing or null word fails; an unlisted one reads as `unknown` (a redemption's type). */
  present: ((value) => {
    if (Json.isAbsent(value)) throw Json.mismatch('a reward type', value);
    return rewardTypes.lenient(value);
  }) as JsonConverter<MemberOf<typeof rewardTypes>>,
};
export type RewardType = MemberOf<typeof rewardTypes>;

/** The type texts the reward navigator accepts, exactly (case and spaces count). */
export function parseStringToRewardType(text: string): RewardType {
  const accepted = RewardType.values.filter(
    (member) => member !== RewardType.featured && member !== RewardType.unknown,
  );
  return accepted.find((member) => member.catalogueWord === text) ?? RewardType.unknown;
}
