/*
 * Shows how an answered question went and offers the way on. The user's answer decides the
 * verdict, the question supplies the correct choice and the explanation, and the page's TriviaBloc
 * decides which button is drawn. Both buttons just add an event to that bloc; the view changes
 * when its state does.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton, AppColors, AppFontFamily, AppText, Assets } from '@solvane/app_ui';
import { useBloc, useBlocSelector } from '@solvane/bloc';
import type { TriviaUserAnswerData, TriviaQuestion } from '@solvane/trivia';
import { useL10n } from '../../../shell';
import { TriviaBloc } from '../bloc/trivia_bloc';
import { TriviaEventNextQuestion, TriviaEventSubmitAnswers } from '../bloc/trivia_event';
import { TriviaPanel } from './trivia_panel';
import { TriviaQuestionIndicator } from './trivia_question_indicator';

/**
 * Expiry is tested first, so an answer that ran out of time reads “Time's Up” whatever its
 * isCorrect says. A missing answer passes neither strict test and reads “Incorrect!”.
 */
function Verdict({ userAnswer }: { userAnswer: TriviaUserAnswerData | undefined }) {
  const l10n = useL10n();
  if (userAnswer?.isExpired === true)
    return <AppText style={[styles.verdict, styles.grey]}>{l10n.triviaTimesUp}</AppText>;
  if (userAnswer?.isCorrect === true)
    return <AppText style={styles.verdict}>{l10n.triviaCorrect}</AppText>;
  return <AppText style={[styles.verdict, styles.grey]}>{l10n.triviaIncorrect}</AppText>;
}

/**
 * An answered question: the verdict on the scroll, the correct answer (where the question names
 * one of its choices), the explanation, and the way on.
 */
export function TriviaQuestionClarification({
  question,
  userAnswer,
}: {
  question: TriviaQuestion;
  userAnswer: TriviaUserAnswerData | undefined;
}) {
  const l10n = useL10n();
  const bloc = useBloc(TriviaBloc);
  // Chooses the footer: the last question submits the answers, an earlier one asks for the next.
  // One button is drawn at a time, so the two events cannot both be sent from the same footer.
  const isLastQuestion = useBlocSelector(bloc, (state) => state.isLastQuestion);
  // Held in a local so that the undefined check below narrows its type. When it is undefined the
  // answer line is left out and the explanation still follows.
  const correctAnswer = question.correctAnswer;
  // Inside the picture the order of the children is the order of drawing: the scroll lies at the
  // back, the quill over it, and the verdict comes last so that neither image covers its words.
  return (
    <TriviaPanel
      testID="triviaQuestionClarification"
      footer={
        isLastQuestion ? (
          <AppButton.gold
            testID="triviaQuestionClarification_getResults"
            onPressed={() => bloc.add(new TriviaEventSubmitAnswers())}
          >
            {l10n.triviaGetResults}
          </AppButton.gold>
        ) : (
          <AppButton.gold
            testID="triviaQuestionClarification_nextQuestion"
            onPressed={() => bloc.add(new TriviaEventNextQuestion())}
          >
            {l10n.triviaNextQuestion}
          </AppButton.gold>
        )
      }
    >
      <TriviaQuestionIndicator />
      <View style={styles.picture}>
        <View style={[StyleSheet.absoluteFill, styles.scroll]}>
          {Assets.images.triviaScroll.image({ height: 250 })}
        </View>
        <View style={styles.quill}>{Assets.images.triviaQuill.image({ height: 150 })}</View>
        <View accessible accessibilityRole="header" testID="triviaQuestionClarification_verdict">
          <Verdict userAnswer={userAnswer} />
        </View>
      </View>
      {correctAnswer === undefined ? null : (
        <AppText
          testID="triviaQuestionClarification_correctAnswer"
          variant="headline5"
          style={styles.centred}
        >
          {correctAnswer.text}
        </AppText>
      )}
      <AppText variant="bodyText1" style={styles.centred}>
        {question.clarification}
      </AppText>
    </TriviaPanel>
  );
}

/**
 * The picture box is as high as the scroll image, 250. Scroll and quill are positioned absolutely,
 * which leaves the verdict as the one child in the layout flow, centred over the scroll. Grey is
 * listed after verdict where both apply, so its colour replaces the black.
 */
const styles = StyleSheet.create({
  picture: { height: 250, alignItems: 'center', justifyContent: 'center' },
  scroll: { alignItems: 'center' },
  quill: { position: 'absolute', right: 0, bottom: 0 },
  verdict: {
    fontFamily: AppFontFamily.geographicaScript,
    fontSize: 48,
    color: AppColors.black,
    textAlign: 'center',
  },
  grey: { color: AppColors.grey },
  centred: { textAlign: 'center' },
});
