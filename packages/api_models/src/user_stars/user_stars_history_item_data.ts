/*
 * Carries one star award between the backend's JSON and the app as a value with readonly members,
 * written by hand instead of through `defineRecord`. `fromJson` pulls the keys through one reader
 * into the constructor, `toJson` writes the same keys back, and `props` feeds the comparison
 * inherited from `Equatable`. Nothing derives one of these from another, so a new member has to be
 * added to each of them.
 */
import { Equatable, type DateTime } from '@solvane/core';
import type { JsonMap } from '../common/json';
import { JsonReader } from '../common/json_reader';
import { TimestampConverter } from '../common/timestamp_converter';
import { AwardType } from './award_type';

/** One star award in the user's history. */
export class UserStarsHistoryItemData extends Equatable {
  readonly awardType: AwardType;
  readonly entity: string;
  /** The number of stars of this award. */
  readonly starCount: number;
  /** The text shown for the award. */
  readonly description: string;
  /** UTC. */
  readonly timestamp: DateTime;
  readonly type: string;
  readonly userId: string;

  constructor(fields: {
    awardType: AwardType;
    entity: string;
    starCount: number;
    description: string;
    timestamp: DateTime;
    type: string;
    userId: string;
  }) {
    super();
    this.awardType = fields.awardType;
    this.entity = fields.entity;
    this.starCount = fields.starCount;
    this.description = fields.description;
    this.timestamp = fields.timestamp;
    this.type = fields.type;
    this.userId = fields.userId;
  }

  /**
   * Keys are read from top to bottom, so of several bad ones the first listed ends the reading. A
   * missing or unlisted `award_type` gives `unknown` instead of failing, and the key `text` fills
   * `description`.
   */
  static fromJson(json: JsonMap): UserStarsHistoryItemData {
    const reader = new JsonReader('UserStarsHistoryItemData', json);
    return new UserStarsHistoryItemData({
      awardType: reader.read('award_type', AwardType.lenient),
      entity: reader.text('entity'),
      starCount: reader.int('star_count'),
      description: reader.text('text'),
      timestamp: reader.read('timestamp', TimestampConverter.fromJson),
      type: reader.text('type'),
      userId: reader.text('userId'),
    });
  }

  /**
   * The timestamp leaves as a document-store timestamp object, not as a text or a number.
   */
  toJson(): JsonMap {
    return {
      award_type: this.awardType.toJson(),
      entity: this.entity,
      star_count: this.starCount,
      text: this.description,
      timestamp: TimestampConverter.toJson(this.timestamp),
      type: this.type,
      userId: this.userId,
    };
  }

  get typeName(): string {
    return 'UserStarsHistoryItemData';
  }

  get props(): readonly unknown[] {
    return [
      this.awardType,
      this.entity,
      this.starCount,
      this.description,
      this.timestamp,
      this.type,
      this.userId,
    ];
  }
}
