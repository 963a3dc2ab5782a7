import type { JsonConverter } from '../common/json';
import { WireEnum, WireEnums } from '../common/wire_enum';

/** The kind of a star award, as the backend names it. */
export class AwardType extends WireEnum {
  static readonly snaplumeCaptured = new AwardType('snaplumeCaptured', 'snaplume_captured');
  static readonly karaokeSaved = new AwardType('karaokeSaved', 'karaoke_saved');
  static readonly lotteryEntered = new AwardType('lotteryEntered', 'lottery_entered');
  static readonly newsFeedRead = new AwardType('newsFeedRead', 'newsfeed_read');
  static readonly trivia = new AwardType('trivia', 'trivia');
  static readonly signUp = new AwardType('signUp', 'user_new_signup');
  static readonly merchOrdered = new AwardType('merchOrdered', 'merch_ordered');
  static readonly unknown = new AwardType('unknown', 'unknown');

  static readonly values: readonly AwardType[] = [
    AwardType.snaplumeCaptured,
    AwardType.karaokeSaved,
    AwardType.lotteryEntered,
    AwardType.newsFeedRead,
    AwardType.trivia,
    AwardType.signUp,
    AwardType.merchOrdered,
    AwardType.unknown,
  ];

  /** Missing, null or an unlisted text reads as `unknown` (stars history items). */
  static readonly lenient: JsonConverter<AwardType> = WireEnums.lenient(
    AwardType.values,
    AwardType.unknown,
  );
  /** Missing, null or an unlisted text fails (star alerts). */
  static readonly strict: JsonConverter<AwardType> = WireEnums.strict(AwardType.values);

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'AwardType';
  }
}
