import type { JsonConverter } from '@solvane/api_models';
import { WireEnum, WireEnums } from '@solvane/api_models';

/** How an exclusive event is had: free or bought with stars. */
export class ExclusiveEventAvailability extends WireEnum {
  static readonly free = new ExclusiveEventAvailability('free', 'free');
  static readonly reward = new ExclusiveEventAvailability('reward', 'reward');
  static readonly unknown = new ExclusiveEventAvailability('unknown', 'unknown');

  static readonly values: readonly ExclusiveEventAvailability[] = [
    ExclusiveEventAvailability.free,
    ExclusiveEventAvailability.reward,
    ExclusiveEventAvailability.unknown,
  ];

  /** Missing, null or an unlisted text reads as `unknown`. */
  static readonly lenient: JsonConverter<ExclusiveEventAvailability> = WireEnums.lenient(
    ExclusiveEventAvailability.values,
    ExclusiveEventAvailability.unknown,
  );

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'ExclusiveEventAvailability';
  }
}
