import { Json, type JsonConverter } from '../common/json';
import { WireEnum, WireEnums } from '../common/wire_enum';

/**
 * The kind of an item bought with stars. Its JSON word (records, payloads) and its catalogue
 * word (catalogue paths, navigator type texts) agree for every kind but the single sticker.
 */
export class RewardType extends WireEnum {
  static readonly stickerPacks = new RewardType('stickerPacks', 'sticker_packs', 'sticker_packs');
  static readonly karaokeSongs = new RewardType('karaokeSongs', 'karaoke_songs', 'karaoke_songs');
  static readonly sticker = new RewardType('sticker', 'stickers', 'sticker');
  static readonly shippableEntities = new RewardType(
    'shippableEntities',
    'shippable_entities',
    'shippable_entities',
  );
  static readonly snaplume = new RewardType('snaplume', 'snaplume', 'snaplume');
  static readonly event = new RewardType('event', 'events', 'events');
  static readonly shoutout = new RewardType('shoutout', 'shoutout_groups', 'shoutout_groups');
  static readonly video = new RewardType('video', 'video_entities', 'video_entities');
  static readonly featured = new RewardType('featured', 'featured', 'featured');
  static readonly unknown = new RewardType('unknown', 'unknown', 'unknown');

  static readonly values: readonly RewardType[] = [
    RewardType.stickerPacks,
    RewardType.karaokeSongs,
    RewardType.sticker,
    RewardType.shippableEntities,
    RewardType.snaplume,
    RewardType.event,
    RewardType.shoutout,
    RewardType.video,
    RewardType.featured,
    RewardType.unknown,
  ];

  /** A missing or unlisted JSON word reads as `unknown`. */
  static readonly lenient: JsonConverter<RewardType> = WireEnums.lenient(
    RewardType.values,
    RewardType.unknown,
  );

  /** A missing or null word fails; an unlisted one reads as `unknown` (a redemption's type). */
  static readonly present: JsonConverter<RewardType> = (value) => {
    if (Json.isAbsent(value)) throw Json.mismatch('a reward type', value);
    return RewardType.lenient(value);
  };

  /** A missing, null or unlisted word fails (a rewards-history item's type). */
  static readonly strict: JsonConverter<RewardType> = WireEnums.strict(RewardType.values);

  private constructor(
    name: string,
    json: string,
    /** The catalogue word. */
    readonly catalogueWord: string,
  ) {
    super(name, json);
  }

  get typeName(): string {
    return 'RewardType';
  }

  /** The catalogue word: catalogue paths, by-type queries and navigator type texts. */
  parseToString(): string {
    return this.catalogueWord;
  }
}

/** The type texts the reward navigator accepts, exactly (case and spaces count). */
export function parseStringToRewardType(text: string): RewardType {
  const accepted = RewardType.values.filter(
    (member) => member !== RewardType.featured && member !== RewardType.unknown,
  );
  return accepted.find((member) => member.catalogueWord === text) ?? RewardType.unknown;
}
