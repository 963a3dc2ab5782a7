import { defineRecord } from '@solvane/api_models';
import { field } from '@solvane/api_models';
import { LotteryEntryResultData } from './lottery_entry_result_data';
import { LotteryEntryStatus } from './lottery_entry_status';

/** The backend's result of an entry; a status outside the listed ones fails the entry. */
export class LotteryEntryResult extends defineRecord('LotteryEntryResult', {
  data: field.optionalRecord('data', LotteryEntryResultData),
  status: field.wireEnum('status', LotteryEntryStatus.defaulted),
  transactionId: field.optionalText('transactionId'),
}) {}
