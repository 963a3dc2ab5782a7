import { StyleSheet } from 'react-native';
import { AppColors, AppFontFamily, AppText, Assets } from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import { TriviaRepository } from '@solvane/trivia_repository';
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

function StreakCount() {
  const l10n = useL10n();
  const count = useBlocSelector(
    useBloc(TriviaUserStatisticsCubit),
    (state) => state.triviaUserData.streakCount,
  );
  return (
    <TriviaBadgeBox testID="triviaStreak" label={`${l10n.triviaStreakLabel}: ${count}`}>
      <AppText style={styles.count}>{count}</AppText>
      {Assets.icons.strike.svg({ width: 18, height: 18, color: AppColors.gold })}
    </TriviaBadgeBox>
  );
}

function CompletedCount() {
  const l10n = useL10n();
  const count = useBlocSelector(
    useBloc(TriviaUserStatisticsCubit),
    (state) => state.triviaUserData.totalCompleted,
  );
  return (
    <TriviaBadgeBox testID="triviaTotalCompleted" label={`${l10n.triviaCompletedLabel}: ${count}`}>
      <AppText style={styles.count}>{count}</AppText>
      {Assets.icons.triviaCard.svg({ width: 18, height: 18 })}
    </TriviaBadgeBox>
  );
}

/** The user's streak, with its icon. */
export function TriviaStreak() {
  return (
    <WithStatistics>
      <StreakCount />
    </WithStatistics>
  );
}

/** The number of days the user completed, with its icon. */
export function TriviaTotalCompleted() {
  return (
    <WithStatistics>
      <CompletedCount />
    </WithStatistics>
  );
}

const styles = StyleSheet.create({
  count: { fontFamily: AppFontFamily.futura, fontSize: 16, fontWeight: '500' },
});
