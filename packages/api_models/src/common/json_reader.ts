import { CheckedFromJsonException } from './checked_from_json_exception';
import { Json, type JsonConverter, type JsonMap, type JsonRecordType } from './json';

/**
 * Reads the members of one record from its JSON map, key by key. Whatever a conversion throws
 * becomes a `CheckedFromJsonException` naming the record and the key; keys the record does not
 * ask for are ignored.
 */
export class JsonReader {
  constructor(
    readonly className: string,
    private readonly json: JsonMap,
  ) {}

  /** The raw value under `key`; `undefined` when the key is missing. */
  valueOf(key: string): unknown {
    return Object.hasOwn(this.json, key) ? this.json[key] : undefined;
  }

  read<T>(key: string, convert: JsonConverter<T>): T {
    try {
      return convert(this.valueOf(key));
    } catch (error) {
      throw new CheckedFromJsonException(this.className, key, error);
    }
  }

  text(key: string): string {
    return this.read(key, Json.text);
  }

  optionalText(key: string): string | undefined {
    return this.read(key, Json.optionalText);
  }

  /** A text that reads as `fallback` when missing or null. */
  textOr(key: string, fallback: string): string {
    return this.read(key, Json.withDefault(Json.text, fallback));
  }

  bool(key: string): boolean {
    return this.read(key, Json.bool);
  }

  /** An optional flag: missing or null reads as false. */
  boolOrFalse(key: string): boolean {
    return this.read(key, Json.boolOrFalse);
  }

  int(key: string): number {
    return this.read(key, Json.int);
  }

  optionalInt(key: string): number | undefined {
    return this.read(key, Json.optionalInt);
  }

  /** A required nested record. */
  record<T>(key: string, type: JsonRecordType<T>): T {
    return this.read(key, Json.record(type));
  }

  /** A nested record that reads as `undefined` when missing or null. */
  optionalRecord<T>(key: string, type: JsonRecordType<T>): T | undefined {
    return this.read(key, Json.optional(Json.record(type)));
  }
}
