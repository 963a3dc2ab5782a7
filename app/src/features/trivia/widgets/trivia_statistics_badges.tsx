/*
 * Draws two small counters of a user's trivia statistics, each a number beside an icon. An
 * exported badge wraps its content in a provider that builds a statistics cubit from the shared
 * repository, and the inner component looks that cubit up and selects one number from its state.
 * The provider therefore has to stay above the component that reads the cubit.
 */
import { StyleSheet } from 'react-native';
import { AppColors, AppFontFamily, AppText, Assets } from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import { type TriviaUserData, TriviaRepository } from '@solvane/trivia';
import { useL10n } from '../../../shell';
import { TriviaUserStatisticsCubit } from '../bloc/trivia_user_statistics_cubit';
import { TriviaBadgeBox } from './trivia_question_indicator';

/** Each badge follows the statistics with a state holder of its own. */
function WithStatistics({ children }: { children: React.ReactNode }) {
  const repository = useRepository(TriviaRepository);
  return (
    <BlocProvider
      blocs={[
        createBloc(TriviaUserStatisticsCubit, () => new TriviaUserStatisticsCubit(repository)),
      ]}
    >
      {children}
    </BlocProvider>
  );
}

/** One count of the statistics, in the counters' box, followed by its icon. */
function StatisticBadge({
  testID,
  label,
  count,
  icon,
}: {
  testID: string;
  label: string;
  count: (data: TriviaUserData) => number;
  icon: React.ReactNode;
}) {
  // The count is picked inside the selector, so the badge follows one number rather than the whole
  // statistics object.
  const value = useBlocSelector(useBloc(TriviaUserStatisticsCubit), (state) =>
    count(state.triviaUserData),
  );
  // The box is read out as a single picture, so the number has to be in its label: a label
  // "Streak" with a count of 3 gives "Streak: 3".
  return (
    <TriviaBadgeBox testID={testID} label={`${label}: ${value}`}>
      <AppText style={styles.count}>{value}</AppText>
      {icon}
    </TriviaBadgeBox>
  );
}

/** The user's streak, with its icon. */
export function TriviaStreak() {
  // The props are evaluated in this component, so useL10n runs as its hook, outside the provider
  // below.
  return (
    <WithStatistics>
      <StatisticBadge
        testID="triviaStreak"
        label={useL10n().triviaStreakLabel}
        count={(data) => data.streakCount}
        icon={Assets.icons.strike.svg({ width: 18, height: 18, color: AppColors.gold })}
      />
    </WithStatistics>
  );
}

/** The number of days the user completed, with its icon. */
export function TriviaTotalCompleted() {
  return (
    <WithStatistics>
      <StatisticBadge
        testID="triviaTotalCompleted"
        label={useL10n().triviaCompletedLabel}
        count={(data) => data.totalCompleted}
        icon={Assets.icons.triviaCard.svg({ width: 18, height: 18 })}
      />
    </WithStatistics>
  );
}

const styles = StyleSheet.create({
  count: { fontFamily: AppFontFamily.futura, fontSize: 16, fontWeight: '500' },
});
