/*
 * Serves one shared live profile and sends the profile writes, wrapping what goes wrong in
 * failures of this package. Reads switch to the new user's record whenever the authentication
 * client reports another user. Writes take the user current at the moment of the call and do not
 * touch the stream; a change shows up there once the database reports it.
 */
import type { ApiClient } from '@solvane/api_client';
import { UserProfileResource } from '../resource/user_profile_resource';
import type {
  ActionResult,
  AppVersion,
  UserProfile,
  UserProfileUpdatePayload,
} from '@solvane/api_models';
import type { AuthenticationClient } from '@solvane/authentication_client';
import { firstValue, mapErrors, replayLatest, switchMapValues, type Stream } from '@solvane/core';
import {
  UpdateAppVersionFailure,
  UpdateTermsOfServiceForSectionFailure,
  UpdateTreasuryTermsOfService,
  UpdateUserProfileActionFailure,
  UpdateUserProfileFailure,
  UserProfileStreamFailure,
  type UserProfileFailure,
} from './user_profile_failures';

/**
 * The shape forCurrentUser needs: a failure that can be built from the caught error alone.
 */
type FailureClass = new (error: unknown, stackTrace?: string) => UserProfileFailure;

/** The signed-in user's profile, following every user change, and the writes to it. */
export class UserProfileRepository {
  private profile: Stream<UserProfile> | null = null;

  constructor(
    private readonly apiClient: ApiClient,
    private readonly authenticationClient: AuthenticationClient,
  ) {}

  /** Replays the latest profile, or the latest failure, to each new listener. */
  get userProfile(): Stream<UserProfile> {
    // Built on first use and then shared. Errors are mapped before the replay, so a late listener
    // gets a failure that is already wrapped.
    this.profile ??= this.authenticationClient.user.pipe(
      switchMapValues((user) => this.apiClient.resource(UserProfileResource).userProfile(user.id)),
      mapErrors((error) => new UserProfileStreamFailure(error)),
      replayLatest(),
    );
    return this.profile;
  }

  async updateUserProfile(payload: UserProfileUpdatePayload): Promise<ActionResult<UserProfile>> {
    let answer: ActionResult<UserProfile>;
    try {
      const user = await firstValue(this.authenticationClient.user);
      answer = await this.apiClient
        .resource(UserProfileResource)
        .updateUserProfile(payload, user.id);
    } catch (error) {
      throw new UpdateUserProfileFailure(error);
    }
    // Stands outside the try: thrown inside, the refusal would be caught and wrapped as an
    // UpdateUserProfileFailure, and callers would lose `actionMessage`.
    if (!answer.success) throw new UpdateUserProfileActionFailure(answer.message);
    return answer;
  }

  updateTreasuryTermsOfService(): Promise<void> {
    return this.forCurrentUser(UpdateTreasuryTermsOfService, (id) =>
      this.apiClient.resource(UserProfileResource).updateTreasuryTermsOfService(id),
    );
  }

  updateTermsOfServiceForSection(sectionId: string): Promise<void> {
    return this.forCurrentUser(UpdateTermsOfServiceForSectionFailure, (id) =>
      this.apiClient.resource(UserProfileResource).updateTermsOfServiceForSection(sectionId, id),
    );
  }

  updateAppVersion(version: AppVersion): Promise<void> {
    return this.forCurrentUser(UpdateAppVersionFailure, (id) =>
      this.apiClient.resource(UserProfileResource).updateAppVersion(version, id),
    );
  }

  /**
   * Shared path of the direct writes. Failing to get the user and failing to write both end in the
   * given failure class.
   */
  private async forCurrentUser(
    failure: FailureClass,
    write: (userId: string) => Promise<void>,
  ): Promise<void> {
    try {
      const user = await firstValue(this.authenticationClient.user);
      // The await keeps a rejected write inside this try; returning the promise as it is would let
      // the rejection pass unwrapped.
      await write(user.id);
    } catch (error) {
      throw new failure(error);
    }
  }
}
