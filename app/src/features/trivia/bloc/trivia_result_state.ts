import { TriviaAchievementData, type TriviaResultData } from '@solvane/trivia';
import { enumProp, state } from '@solvane/bloc';

export const TriviaResultStatus = {
  initial: 'initial',
  fetchingTriviaAchievement: 'fetchingTriviaAchievement',
  fetchingTriviaAchievementSuccess: 'fetchingTriviaAchievementSuccess',
  fetchingTriviaAchievementFailed: 'fetchingTriviaAchievementFailed',
  sharingTriviaResult: 'sharingTriviaResult',
  sharingTriviaResultSuccess: 'sharingTriviaResultSuccess',
  sharingTriviaResultFailed: 'sharingTriviaResultFailed',
} as const;
export type TriviaResultStatus = (typeof TriviaResultStatus)[keyof typeof TriviaResultStatus];

/** The scored day, the achievement shown and shared with it, and a status. */
export class TriviaResultState extends state('TriviaResultState', {
  status: { prop: enumProp('TriviaResultStatus') },
}) {
  constructor(
    /** Given when the view is created; never changes. */
    readonly result: TriviaResultData,
    readonly status: TriviaResultStatus,
    /** The empty one until one is fetched. */
    readonly achievement: TriviaAchievementData,
  ) {
    super();
  }

  static initial(result: TriviaResultData): TriviaResultState {
    return new TriviaResultState(result, TriviaResultStatus.initial, TriviaAchievementData.empty);
  }
}
