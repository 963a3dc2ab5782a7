import { Json, type ActionResult } from '@solvane/api_models';
import type { DocumentStore, RealtimeDatabase } from '@solvane/platform';
import type { RedeemRewardPayload } from '../../models/redeem_reward_payload';
import { sendActionRequest } from '../action_requests';

/** Redemptions through the actions queue; the redemption records come with the rewards area. */
export class UserRewardsResource {
  constructor(
    readonly firestore: DocumentStore,
    readonly actionsDatabase: RealtimeDatabase,
  ) {}

  /** "REDEEM_REWARD"; the answer's data is passed on as received. */
  redeemReward(payload: RedeemRewardPayload, userId: string): Promise<ActionResult<unknown>> {
    return sendActionRequest(this.actionsDatabase, {
      kind: 'stars',
      type: 'REDEEM_REWARD',
      userId,
      payload: () => payload.toJson(),
      readData: Json.raw,
    });
  }
}
