import { Json, type JsonMap, type JsonRecordType } from '@solvane/api_models';
import type { JsonValueConverter } from '@solvane/api_models';

/** A record stored under its own id in a map keyed by id. */
interface KeyedRecord {
  toJson(): JsonMap;
}

/**
 * A map keyed by id, read as the list of its values in the order the map delivers them (nothing
 * sorts them), and written back as a map of each record under the id `idOf` gives.
 */
export function keyedRecordList<T extends KeyedRecord>(
  type: JsonRecordType<T>,
  idOf: (record: T) => string,
): JsonValueConverter<readonly T[], JsonMap> {
  const read = Json.record(type);
  return {
    fromJson: (json) => Object.values(Json.toJsonMap(json)).map((entry) => read(entry)),
    toJson: (records) =>
      Object.fromEntries(records.map((record) => [idOf(record), record.toJson()])),
  };
}

/**
 * The keys of a map, in the order the map delivers them; its values are ignored. Written back as
 * a map of each key to true.
 */
export const TriviaQuestionIdsConverter: JsonValueConverter<
  readonly string[],
  Record<string, true>
> = {
  fromJson: (json) => Object.keys(Json.toJsonMap(json)),
  toJson: (ids) => Object.fromEntries(ids.map((id) => [id, true] as const)),
};
