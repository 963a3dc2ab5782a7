import type { JsonConverter } from './json';
import { WireEnum, WireEnums } from './wire_enum';

/** Whether a catalogue entry is live. Lists and queries take only `active` entries. */
export class Status extends WireEnum {
  static readonly active = new Status('active', 'active');
  static readonly inactive = new Status('inactive', 'inactive');
  static readonly unknown = new Status('unknown', 'unknown');

  static readonly values: readonly Status[] = [Status.active, Status.inactive, Status.unknown];

  /** Missing, null or an unlisted text reads as `unknown`. */
  static readonly lenient: JsonConverter<Status> = WireEnums.lenient(Status.values, Status.unknown);
  /** Missing or null reads as `unknown`; an unlisted text fails. */
  static readonly defaulted: JsonConverter<Status> = WireEnums.defaulted(
    Status.values,
    Status.unknown,
  );
  /** Missing, null or an unlisted text fails. */
  static readonly strict: JsonConverter<Status> = WireEnums.strict(Status.values);

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'Status';
  }
}
