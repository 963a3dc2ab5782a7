import { DateTimeConverter, Json, type ActionResult } from '@solvane/api_models';
import type { DateTime } from '@solvane/core';
import type { RealtimeDatabase } from '@solvane/platform';
import { ApiException } from '../../exceptions/app_exceptions';
import { sendActionRequest } from '../action_requests';

/** The trivia's scoring request; its reads and writes come with the trivia area. */
export class TriviaResource {
  constructor(
    readonly mainDatabase: RealtimeDatabase,
    readonly actionsDatabase: RealtimeDatabase,
  ) {}

  /**
   * "VALIDATE_ANSWERS" for the local day of `date`. Every failure of the exchange, a decoding
   * failure included, reaches the caller as an `ApiException` holding it.
   */
  async submitAnswers(date: DateTime, userId: string): Promise<ActionResult<unknown>> {
    // The day key is a local date; a UTC value would name the wrong day near midnight.
    if (date.isUtc) throw new Error("Passed datetime shouldn't be in UTC");
    try {
      return await sendActionRequest(this.actionsDatabase, {
        kind: 'trivia',
        type: 'VALIDATE_ANSWERS',
        userId,
        payload: () => ({ trivia_date: DateTimeConverter.toJson(date) }),
        readData: Json.raw,
      });
    } catch (error) {
      throw new ApiException(error);
    }
  }
}
