import { memo } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { AppText, Assets } from '@solvane/app_ui';
import type { TriviaAnswer, TriviaQuestion } from '@solvane/trivia';
import { TriviaAnswerTile } from './trivia_answer_tile';
import { TriviaQuestionIndicator } from './trivia_question_indicator';
import { TriviaQuestionTimer } from './trivia_question_timer';

export interface TriviaQuestionCardProps {
  readonly question: TriviaQuestion;
  /** The seconds the countdown starts from; it reads them once. */
  readonly remainingSeconds: number;
  /** An answer is being stored: the countdown holds still. */
  readonly paused: boolean;
  readonly onAnswer: (answer: TriviaAnswer) => void;
  readonly onTimeUp: () => void;
}

/**
 * An open question: the score and the countdown, the picture, the question and its choices in
 * their shuffled order. Memoised: the countdown's ticks redraw its ring, not the card.
 */
export const TriviaQuestionCard = memo(function TriviaQuestionCard({
  question,
  remainingSeconds,
  paused,
  onAnswer,
  onTimeUp,
}: TriviaQuestionCardProps) {
  return (
    <ScrollView testID="triviaQuestionCard" contentContainerStyle={styles.card}>
      <View style={styles.row}>
        <TriviaQuestionIndicator />
        <TriviaQuestionTimer seconds={remainingSeconds} onEnd={onTimeUp} paused={paused} />
      </View>
      <View style={styles.picture}>
        {Assets.icons.triviaCardsWelcome.svg({ width: 100, height: 100 })}
      </View>
      <AppText variant="headline5" style={styles.question} accessibilityRole="header">
        {question.question}
      </AppText>
      <View style={styles.answers}>
        {question.answers.map((answer) => (
          <TriviaAnswerTile key={answer.id} answer={answer} onTap={onAnswer} />
        ))}
      </View>
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  card: { padding: 16, gap: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  picture: { alignItems: 'center' },
  question: { textAlign: 'center' },
  answers: { gap: 12 },
});
