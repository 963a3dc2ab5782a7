import type { JsonConverter } from '@solvane/api_models';
import { WireEnum, WireEnums } from '@solvane/api_models';

/** What became of an entry, as the backend writes it in the entry's result. */
export class LotteryEntryStatus extends WireEnum {
  static readonly entered = new LotteryEntryStatus('entered', 'entered');
  static readonly won = new LotteryEntryStatus('won', 'won');
  static readonly lost = new LotteryEntryStatus('lost', 'lost');
  static readonly claimed = new LotteryEntryStatus('claimed', 'claimed');
  /** The winner declined. */
  static readonly rejected = new LotteryEntryStatus('rejected', 'rejected');
  /** The claim time ran out. */
  static readonly expired = new LotteryEntryStatus('expired', 'expired');
  static readonly unknown = new LotteryEntryStatus('unknown', 'unknown');

  static readonly values: readonly LotteryEntryStatus[] = [
    LotteryEntryStatus.entered,
    LotteryEntryStatus.won,
    LotteryEntryStatus.lost,
    LotteryEntryStatus.claimed,
    LotteryEntryStatus.rejected,
    LotteryEntryStatus.expired,
    LotteryEntryStatus.unknown,
  ];

  /** Missing or null reads as `unknown`; an unlisted text fails. */
  static readonly defaulted: JsonConverter<LotteryEntryStatus> = WireEnums.defaulted(
    LotteryEntryStatus.values,
    LotteryEntryStatus.unknown,
  );

  private constructor(name: string, json: string) {
    super(name, json);
  }

  get typeName(): string {
    return 'LotteryEntryStatus';
  }
}
