import {
  ActionResultDataDeserializer,
  Json,
  UserProfile,
  type ActionResult,
  type AppVersion,
  type UserProfileUpdatePayload,
} from '@solvane/api_models';
import { fromObservable, mapErrors, mapValues, type Stream } from '@solvane/core';
import { ServerValue, type DataSnapshot, type RealtimeDatabase } from '@solvane/platform';
import { sendActionRequest } from '@solvane/api_client';
import { ApiException, AppException, DeserializationException } from '@solvane/api_client';
import type { ResourceHandles } from '@solvane/api_client';

/** A missing node is the empty profile; anything but a map, or a map that fails to decode, fails. */
function mapSnapshotToUserProfile(snapshot: DataSnapshot): UserProfile {
  if (!snapshot.exists()) return UserProfile.empty;
  try {
    return UserProfile.fromJson(Json.toJsonMap(snapshot.val()));
  } catch (error) {
    throw new DeserializationException(error);
  }
}

/** Profiles in the main database; profile changes through the actions queue. */
export class UserProfileResource {
  constructor(
    readonly mainDatabase: RealtimeDatabase,
    readonly actionsDatabase: RealtimeDatabase,
  ) {}

  /** The resource over a client's handles. */
  static of(handles: ResourceHandles): UserProfileResource {
    return new UserProfileResource(handles.mainDatabase, handles.actionsDatabase);
  }

  /** "user_profiles/<user id>", live. */
  userProfile(userId: string): Stream<UserProfile> {
    return fromObservable(this.profileRef(userId).onValue()).pipe(
      mapValues(mapSnapshotToUserProfile),
      mapErrors((error) => (error instanceof AppException ? error : new ApiException(error))),
    );
  }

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

  updateTreasuryTermsOfService(userId: string): Promise<void> {
    return this.write(() =>
      this.profileRef(userId).child('rewards_tos_accepted').set(ServerValue.TIMESTAMP),
    );
  }

  updateTermsOfServiceForSection(sectionId: string, userId: string): Promise<void> {
    return this.write(() =>
      this.profileRef(userId)
        .child('lottery_tos_acceptance_v2')
        .child(sectionId)
        .set(ServerValue.TIMESTAMP),
    );
  }

  /** Merges the present members only, so the other platform's entry stays. */
  updateAppVersion(version: AppVersion, userId: string): Promise<void> {
    return this.write(() =>
      this.profileRef(userId).child('current_app_version').update(version.toJson()),
    );
  }

  private profileRef(userId: string) {
    return this.mainDatabase.ref().child(`user_profiles/${userId}`);
  }

  private async write(operation: () => Promise<void>): Promise<void> {
    try {
      await operation();
    } catch (error) {
      throw new ApiException(error);
    }
  }
}
