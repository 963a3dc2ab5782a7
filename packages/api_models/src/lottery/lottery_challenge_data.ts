/*
 * Holds one challenge together with its optional answer, built from a single JSON object.
 * `fromJson` reads the challenge's own keys directly and leaves the nested `answer` object to
 * LotteryChallengeAnswerData, then the constructor copies everything into readonly fields. Like
 * the answer, it has no `toJson`.
 */
import { Equatable, type DateTime } from '@solvane/core';
import type { JsonMap } from '../common/json';
import { JsonReader } from '../common/json_reader';
import { MillisecondsSinceEpochConverter } from '../common/timestamp_converter';
import { LotteryChallengeAnswerData } from './lottery_challenge_answer_data';

/** The skill challenge a winner answers before paying, with the answer once given. */
export class LotteryChallengeData extends Equatable {
  /**
   * Undefined while the challenge has no answer; the other eight members are required by the
   * constructor.
   */
  readonly userAnswerData: LotteryChallengeAnswerData | undefined;
  readonly challengeType: string;
  readonly challengeId: string;
  readonly createdAt: DateTime;
  /**
   * Read from its own key, `expiration_min`. `expiresAt` is not computed from this and
   * `createdAt`, so changing one leaves the others as they were.
   */
  readonly expirationMinutes: number;
  readonly expiresAt: DateTime;
  readonly lotteryId: string;
  readonly challengePrompt: string;
  readonly userId: string;

  constructor(fields: {
    userAnswerData?: LotteryChallengeAnswerData | undefined;
    challengeType: string;
    challengeId: string;
    createdAt: DateTime;
    expirationMinutes: number;
    expiresAt: DateTime;
    lotteryId: string;
    challengePrompt: string;
    userId: string;
  }) {
    super();
    this.userAnswerData = fields.userAnswerData;
    this.challengeType = fields.challengeType;
    this.challengeId = fields.challengeId;
    this.createdAt = fields.createdAt;
    this.expirationMinutes = fields.expirationMinutes;
    this.expiresAt = fields.expiresAt;
    this.lotteryId = fields.lotteryId;
    this.challengePrompt = fields.challengePrompt;
    this.userId = fields.userId;
  }

  /**
   * The keys mix two spellings: `challengeId`, `lotteryId` and `userId` are camel case, the rest
   * snake case or a single word. The prompt comes from `text` and the type from
   * `claim_challenge_type`, so renaming a member must not touch its key.
   */
  static fromJson(json: JsonMap): LotteryChallengeData {
    const reader = new JsonReader('LotteryChallengeData', json);
    return new LotteryChallengeData({
      userAnswerData: reader.optionalRecord('answer', LotteryChallengeAnswerData),
      challengeType: reader.text('claim_challenge_type'),
      challengeId: reader.text('challengeId'),
      createdAt: reader.read('created_at_millis', MillisecondsSinceEpochConverter.fromJson),
      expirationMinutes: reader.int('expiration_min'),
      expiresAt: reader.read('expires_at_millis', MillisecondsSinceEpochConverter.fromJson),
      lotteryId: reader.text('lotteryId'),
      challengePrompt: reader.text('text'),
      userId: reader.text('userId'),
    });
  }

  get typeName(): string {
    return 'LotteryChallengeData';
  }

  get props(): readonly unknown[] {
    // The answer is listed first, so the same challenge before and after answering counts as two
    // different values.
    return [
      this.userAnswerData,
      this.challengeType,
      this.challengeId,
      this.createdAt,
      this.expirationMinutes,
      this.expiresAt,
      this.lotteryId,
      this.challengePrompt,
      this.userId,
    ];
  }
}
