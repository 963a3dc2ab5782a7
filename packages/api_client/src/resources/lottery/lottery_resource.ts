/*
 * Turns lottery calls into requests on the actions queue and hands back the decoded answers. Each
 * public method picks a request type and goes through `send` or `sendChallenge`, which differ in
 * how the answer's data is read. Challenge answers are first brought into one form, because the
 * backend may nest the challenge one level deeper than its reader expects.
 */
import {
  ActionResultDataDeserializer,
  Json,
  type ActionResult,
  type JsonMap,
  type LotteryChallengeData,
} from '@solvane/api_models';
import type { DocumentStore, RealtimeDatabase } from '@solvane/platform';
import type { ClaimLotteryPayload } from '../../models/lottery/claim_lottery_payload';
import type { DeclineLotteryPayload } from '../../models/lottery/decline_lottery_payload';
import type { EnterLotteryPayload } from '../../models/lottery/enter_lottery_payload';
import type { GetChallengePayload } from '../../models/lottery/get_challenge_payload';
import type { VerifyChallengePayload } from '../../models/lottery/verify_challenge_payload';
import { sendActionRequest } from '../action_requests';

const KIND = 'lottery';

/**
 * The backend answers a challenge request with {"id", "challengeData": {...}}; the challenge
 * record wants that id inside it, as "challengeId". Answers already in that form pass as they are.
 */
export function reshapeChallengeAnswer(answer: JsonMap): JsonMap {
  const data = answer.data;
  // Missing data, or data that is no map, is left for the decoding step to judge.
  if (!Json.isMap(data)) return answer;
  const outer = Json.toJsonMap(data);
  // Without "challengeData" the map is taken to be the challenge itself.
  if (Json.isAbsent(outer.challengeData)) return answer;
  const challenge = Json.toJsonMap(outer.challengeData);
  // The id is written after the spread, so it wins over an inner one: id "ch-9" around a
  // challengeId "stale" gives "ch-9". A missing outer id gives null, even over an inner value.
  return { ...answer, data: { ...challenge, challengeId: outer.id ?? null } };
}

/** The lottery's requests; its reads and watches come with the lottery area. */
export class LotteryResource {
  constructor(
    readonly mainDatabase: RealtimeDatabase,
    readonly firestore: DocumentStore,
    readonly actionsDatabase: RealtimeDatabase,
  ) {}

  enterLottery(payload: EnterLotteryPayload, userId: string): Promise<ActionResult<unknown>> {
    return this.send('NEW_ENTRY', payload, userId);
  }

  claimLottery(payload: ClaimLotteryPayload, userId: string): Promise<ActionResult<unknown>> {
    return this.send('CLAIM', payload, userId);
  }

  declineLottery(payload: DeclineLotteryPayload, userId: string): Promise<ActionResult<unknown>> {
    return this.send('REJECTION', payload, userId);
  }

  getChallenge(
    payload: GetChallengePayload,
    userId: string,
  ): Promise<ActionResult<LotteryChallengeData>> {
    return this.sendChallenge('GET_CHALLENGE', payload, userId);
  }

  verifyChallenge(
    payload: VerifyChallengePayload,
    userId: string,
  ): Promise<ActionResult<LotteryChallengeData>> {
    return this.sendChallenge('VERIFY_CHALLENGE', payload, userId);
  }

  private send(
    type: string,
    payload: { toJson(): JsonMap },
    userId: string,
  ): Promise<ActionResult<unknown>> {
    return sendActionRequest(this.actionsDatabase, {
      kind: KIND,
      type,
      userId,
      // Called only when the request is written, so a throwing `toJson` rejects the returned
      // promise instead of throwing here.
      payload: () => payload.toJson(),
      readData: Json.raw,
    });
  }

  /**
   * Like `send`, but the data is read as a challenge after the reshaping, and a failure in either
   * step surfaces as `DeserializationException`.
   */
  private sendChallenge(
    type: string,
    payload: { toJson(): JsonMap },
    userId: string,
  ): Promise<ActionResult<LotteryChallengeData>> {
    return sendActionRequest(this.actionsDatabase, {
      kind: KIND,
      type,
      userId,
      payload: () => payload.toJson(),
      readData: ActionResultDataDeserializer.lotteryChallengeFromJson,
      reshape: reshapeChallengeAnswer,
    });
  }
}
