import type { JsonConverter } from '@solvane/api_models';
import { WireEnum, WireEnums } from '@solvane/api_models';

/** How a sticker pack is offered; only `free` changes what the app does (owned without a redemption). */
export class StickerPackAvailability extends WireEnum {
  static readonly free = new StickerPackAvailability('free', 'free');
  static readonly paid = new StickerPackAvailability('paid', 'paid');
  static readonly featured = new StickerPackAvailability('featured', 'featured');
  static readonly achievement = new StickerPackAvailability('achievement', 'achievement');
  static readonly reward = new StickerPackAvailability('reward', 'reward');
  static readonly locked = new StickerPackAvailability('locked', 'locked');
  static readonly unknown = new StickerPackAvailability('unknown', 'unknown');

  static readonly values: readonly StickerPackAvailability[] = [
    StickerPackAvailability.free,
    StickerPackAvailability.paid,
    StickerPackAvailability.featured,
    StickerPackAvailability.achievement,
    StickerPackAvailability.reward,
    StickerPackAvailability.locked,
    StickerPackAvailability.unknown,
  ];

  /** Missing, null or an unlisted text reads as `unknown`. */
  static readonly lenient: JsonConverter<StickerPackAvailability> = WireEnums.lenient(
    StickerPackAvailability.values,
    StickerPackAvailability.unknown,
  );

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'StickerPackAvailability';
  }
}
