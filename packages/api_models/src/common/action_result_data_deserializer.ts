import { UserProfile } from '../user_profile/user_profile';
import { ActionResultGenericFromJsonException } from './action_result_generic_from_json_exception';
import { Json, type JsonConverter, type JsonRecordType } from './json';

function dataReader<T>(typeName: string, type: JsonRecordType<T>): JsonConverter<T> {
  return (data) => {
    if (Json.isAbsent(data)) throw new ActionResultGenericFromJsonException(typeName);
    return type.fromJson(Json.toJsonMap(data));
  };
}

/** Readers of the answer data that requests expect as records. */
export class ActionResultDataDeserializer {
  /** A reader of `type`'s records; absent data fails naming `typeName`. */
  static reader<T>(typeName: string, type: JsonRecordType<T>): JsonConverter<T> {
    return dataReader(typeName, type);
  }

  static readonly userProfileFromJson: JsonConverter<UserProfile> = dataReader(
    'UserProfile',
    UserProfile,
  );
}
