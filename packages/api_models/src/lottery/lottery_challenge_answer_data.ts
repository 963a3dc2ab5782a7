/*
 * Turns the JSON of an answered challenge into a value with readonly fields. `fromJson` pulls four
 * keys through one `JsonReader` and hands the results to the constructor, which copies them
 * unchanged. There is no `toJson`, so data flows only from JSON to object.
 */
import { Equatable, type DateTime } from '@solvane/core';
import type { JsonMap } from '../common/json';
import { JsonReader } from '../common/json_reader';
import { MillisecondsSinceEpochConverter } from '../common/timestamp_converter';

/** The user's answer to a skill challenge and the backend's verdict on it. */
export class LotteryChallengeAnswerData extends Equatable {
  /**
   * Read from `answered_at_millis` through the milliseconds converter, not as a document-store
   * timestamp.
   */
  readonly answeredAt: DateTime;
  readonly result: boolean;
  readonly resultText: string;
  readonly userSolution: number;

  constructor(fields: {
    answeredAt: DateTime;
    result: boolean;
    resultText: string;
    userSolution: number;
  }) {
    super();
    this.answeredAt = fields.answeredAt;
    this.result = fields.result;
    this.resultText = fields.resultText;
    this.userSolution = fields.userSolution;
  }

  static fromJson(json: JsonMap): LotteryChallengeAnswerData {
    const reader = new JsonReader('LotteryChallengeAnswerData', json);
    return new LotteryChallengeAnswerData({
      answeredAt: reader.read('answered_at_millis', MillisecondsSinceEpochConverter.fromJson),
      result: reader.bool('result'),
      resultText: reader.text('result_text'),
      userSolution: reader.int('user_solution'),
    });
  }

  get typeName(): string {
    return 'LotteryChallengeAnswerData';
  }

  get props(): readonly unknown[] {
    // Equatable sees only what is listed here, so a new field must be added too.
    return [this.answeredAt, this.result, this.resultText, this.userSolution];
  }
}
