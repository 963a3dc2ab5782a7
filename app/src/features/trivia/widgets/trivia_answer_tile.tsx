/*
 * Draws one answer as a button and hands a press to its caller, keeping no record of which answer
 * was chosen.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppColors, AppText } from '@solvane/app_ui';
import type { TriviaAnswer } from '@solvane/trivia';

/** One answer choice: a white raised card with its text centred. */
export function TriviaAnswerTile({
  answer,
  onTap,
}: {
  answer: TriviaAnswer;
  /**
   * Receives the whole answer, so the card can give the same function to each tile. An inline
   * function per tile in the card would be new at each draw.
   */
  onTap: (answer: TriviaAnswer) => void;
}) {
  return (
    <Pressable
      testID={`triviaAnswerTile_${answer.id}`}
      accessibilityRole="button"
      accessibilityLabel={answer.text}
      onPress={() => onTap(answer)}
      style={styles.tile}
    >
      <AppText variant="bodyText1" style={styles.text}>
        {answer.text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  tile: {
    backgroundColor: AppColors.white,
    borderRadius: 8,
    paddingVertical: 16,
    paddingHorizontal: 12,
    boxShadow: `0px 2px 6px 0px ${AppColors.shadow}`,
  },
  text: { textAlign: 'center', color: AppColors.black },
});
