import {
  ActionResultDataDeserializer,
  type ActionResult,
  type UserProfile,
  type UserProfileUpdatePayload,
} from '@solvane/api_models';
import type { RealtimeDatabase } from '@solvane/platform';
import { sendActionRequest } from '../action_requests';

/** Profiles in the main database; profile changes through the actions queue. */
export class UserProfileResource {
  constructor(
    readonly mainDatabase: RealtimeDatabase,
    readonly actionsDatabase: RealtimeDatabase,
  ) {}

  /** "UPDATE_PROFILE"; the answer's data, when present, is the stored profile. */
  updateUserProfile(
    payload: UserProfileUpdatePayload,
    userId: string,
  ): Promise<ActionResult<UserProfile>> {
    return sendActionRequest(this.actionsDatabase, {
      kind: 'users',
      type: 'UPDATE_PROFILE',
      userId,
      payload: () => payload.toJson(),
      readData: ActionResultDataDeserializer.userProfileFromJson,
    });
  }
}
