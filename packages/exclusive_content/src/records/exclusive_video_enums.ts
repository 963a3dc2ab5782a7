import type { JsonConverter } from '@solvane/api_models';
import { WireEnum, WireEnums } from '@solvane/api_models';

/** How an exclusive video is had: free or bought with stars. */
export class ExclusiveVideoAvailability extends WireEnum {
  static readonly free = new ExclusiveVideoAvailability('free', 'free');
  static readonly reward = new ExclusiveVideoAvailability('reward', 'reward');
  static readonly unknown = new ExclusiveVideoAvailability('unknown', 'unknown');

  static readonly values: readonly ExclusiveVideoAvailability[] = [
    ExclusiveVideoAvailability.free,
    ExclusiveVideoAvailability.reward,
    ExclusiveVideoAvailability.unknown,
  ];

  /** Missing, null or an unlisted text fails. */
  static readonly strict: JsonConverter<ExclusiveVideoAvailability> = WireEnums.strict(
    ExclusiveVideoAvailability.values,
  );

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'ExclusiveVideoAvailability';
  }
}

/** How an exclusive video plays. */
export class ExclusiveVideoType extends WireEnum {
  static readonly normal = new ExclusiveVideoType('normal', 'normal');
  static readonly type360 = new ExclusiveVideoType('type360', '360');
  static readonly unknown = new ExclusiveVideoType('unknown', 'unknown');

  static readonly values: readonly ExclusiveVideoType[] = [
    ExclusiveVideoType.normal,
    ExclusiveVideoType.type360,
    ExclusiveVideoType.unknown,
  ];

  /** Missing or null reads as `unknown`; an unlisted text fails. */
  static readonly defaulted: JsonConverter<ExclusiveVideoType> = WireEnums.defaulted(
    ExclusiveVideoType.values,
    ExclusiveVideoType.unknown,
  );

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'ExclusiveVideoType';
  }
}
