import type { JsonConverter } from '@solvane/api_models';
import { WireEnum, WireEnums } from '@solvane/api_models';

/** How a merchandise item is obtained. */
export class ShippableAvailability extends WireEnum {
  static readonly free = new ShippableAvailability('free', 'free');
  static readonly reward = new ShippableAvailability('reward', 'reward');
  static readonly unknown = new ShippableAvailability('unknown', 'unknown');

  static readonly values: readonly ShippableAvailability[] = [
    ShippableAvailability.free,
    ShippableAvailability.reward,
    ShippableAvailability.unknown,
  ];

  /** Missing or null reads as `unknown`; an unlisted text fails. */
  static readonly defaulted: JsonConverter<ShippableAvailability> = WireEnums.defaulted(
    ShippableAvailability.values,
    ShippableAvailability.unknown,
  );

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'ShippableAvailability';
  }
}
