import { StyleSheet, View } from 'react-native';
import { AppColors, AppFontFamily, AppText } from '@solvane/app_ui';
import { useBloc, useBlocSelector } from '@solvane/bloc';
import { useL10n } from '../../../shell';
import { TriviaBloc } from '../bloc/trivia_bloc';

/** A number in the thin-bordered box the trivia's counters share. */
export function TriviaBadgeBox({
  children,
  testID,
  label,
}: {
  children: React.ReactNode;
  testID?: string;
  label: string;
}) {
  return (
    // One labelled picture for a screen reader: a plain box's label would be passed over.
    <View testID={testID} style={styles.box} accessible role="img" aria-label={label}>
      {children}
    </View>
  );
}

/** "correct/of ?": a score, in the box the counters share. */
export function TriviaScore({ correct, of }: { correct: number; of: number }) {
  const l10n = useL10n();
  return (
    <TriviaBadgeBox testID="triviaQuestionIndicator" label={l10n.triviaScoreLabel(correct, of)}>
      <AppText style={styles.score}>{`${correct}/${of}`}</AppText>
      <AppText style={styles.sign}>?</AppText>
    </TriviaBadgeBox>
  );
}

/**
 * The score so far: the stored answers judged correct, over the position of the current
 * question. It follows those two numbers alone.
 */
export function TriviaQuestionIndicator() {
  const bloc = useBloc(TriviaBloc);
  const correct = useBlocSelector(bloc, (state) => state.correctAnswerCount);
  const position = useBlocSelector(bloc, (state) => state.currentQuestionIndex + 1);
  return <TriviaScore correct={correct} of={position} />;
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: AppColors.black,
    borderRadius: 4,
    paddingHorizontal: 8,
    paddingVertical: 4,
    alignSelf: 'flex-start',
  },
  score: { fontFamily: AppFontFamily.futura, fontSize: 16, fontWeight: '500' },
  sign: { fontFamily: AppFontFamily.trajanPro3, fontSize: 16, fontWeight: 'bold' },
});
