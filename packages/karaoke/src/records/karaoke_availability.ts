import type { JsonConverter } from '@solvane/api_models';
import { WireEnum, WireEnums } from '@solvane/api_models';

/** Who may sing a song: everybody, or whoever redeemed its reward. */
export class KaraokeAvailability extends WireEnum {
  static readonly free = new KaraokeAvailability('free', 'free');
  static readonly reward = new KaraokeAvailability('reward', 'reward');
  static readonly unknown = new KaraokeAvailability('unknown', 'unknown');

  static readonly values: readonly KaraokeAvailability[] = [
    KaraokeAvailability.free,
    KaraokeAvailability.reward,
    KaraokeAvailability.unknown,
  ];

  /** Missing, null or an unlisted text fails: a song must say who may sing it. */
  static readonly strict: JsonConverter<KaraokeAvailability> = WireEnums.strict(
    KaraokeAvailability.values,
  );

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'KaraokeAvailability';
  }
}
