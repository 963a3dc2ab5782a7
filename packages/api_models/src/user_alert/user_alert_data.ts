import { Equatable, type DateTime } from '@solvane/core';
import type { JsonMap } from '../common/json';
import { JsonReader } from '../common/json_reader';
import { TimestampConverter } from '../common/timestamp_converter';
import { AwardType } from '../user_stars/award_type';

/** A star alert the backend wrote for the user: the kind of award and the text to show. */
export class UserAlertData extends Equatable {
  readonly awardType: AwardType;
  readonly description: string;
  /** UTC. */
  readonly timestamp: DateTime;

  constructor(fields: { awardType: AwardType; description: string; timestamp: DateTime }) {
    super();
    this.awardType = fields.awardType;
    this.description = fields.description;
    this.timestamp = fields.timestamp;
  }

  /** Every key is required; an unlisted award type fails rather than reading as unknown. */
  static fromJson(json: JsonMap): UserAlertData {
    const reader = new JsonReader('UserAlertData', json);
    return new UserAlertData({
      awardType: reader.read('award_type', AwardType.strict),
      description: reader.text('text'),
      timestamp: reader.read('timestamp', TimestampConverter.fromJson),
    });
  }

  toJson(): JsonMap {
    return {
      award_type: this.awardType.toJson(),
      text: this.description,
      timestamp: TimestampConverter.toJson(this.timestamp),
    };
  }

  get typeName(): string {
    return 'UserAlertData';
  }

  get props(): readonly unknown[] {
    return [this.awardType, this.description, this.timestamp];
  }
}
