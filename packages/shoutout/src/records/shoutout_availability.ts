import type { JsonConverter } from '@solvane/api_models';
import { WireEnum, WireEnums } from '@solvane/api_models';

/** How a shoutout group is obtained. */
export class ShoutoutAvailability extends WireEnum {
  static readonly unknown = new ShoutoutAvailability('unknown', 'unknown');
  static readonly reward = new ShoutoutAvailability('reward', 'reward');

  static readonly values: readonly ShoutoutAvailability[] = [
    ShoutoutAvailability.unknown,
    ShoutoutAvailability.reward,
  ];

  /** Missing or null reads as `unknown`; an unlisted text fails. */
  static readonly defaulted: JsonConverter<ShoutoutAvailability> = WireEnums.defaulted(
    ShoutoutAvailability.values,
    ShoutoutAvailability.unknown,
  );

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'ShoutoutAvailability';
  }
}
