/*
 * Takes one question from its open card to its clarification. The page's TriviaBloc says which
 * question is current, and each question gets a TriviaQuestionBloc whose status chooses between a
 * spinner, the card and the clarification. A tapped answer and a countdown that runs out travel as
 * the same event, the second with no answer in it. If there is no current question, a retry button
 * asks the TriviaBloc for the pack again.
 */
import { useCallback, useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppButton, AppLoadingIndicator, useSnackMessenger } from '@solvane/app_ui';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useRepository,
} from '@solvane/bloc';
import { TriviaRepository, type TriviaAnswer, type TriviaQuestion } from '@solvane/trivia';
import { useL10n } from '../../../shell';
import { TriviaBloc } from '../bloc/trivia_bloc';
import { TriviaEventFetchTriviaQuestionPack } from '../bloc/trivia_event';
import { TriviaQuestionBloc } from '../bloc/trivia_question_bloc';
import { TriviaQuestionAnswerRequested } from '../bloc/trivia_question_event';
import { TriviaQuestionStatus } from '../bloc/trivia_question_state';
import { TriviaEnvironment } from '../trivia_environment';
import { TriviaQuestionCard } from '../widgets/trivia_question_card';
import { TriviaQuestionClarification } from '../widgets/trivia_question_clarification';

/** The current question, with a state holder of its own for each new one. */
export function TriviaQuestionsView() {
  const question = useBlocSelector(useBloc(TriviaBloc), (state) => state.currentQuestion);
  if (question === undefined) return <TriviaNoCurrentQuestion />;
  // The key makes React unmount the old body and mount a new one when the id changes. Without it
  // the mounted body, and the provider inside it, would be kept for the next question.
  return <TriviaQuestionBody key={question.id} question={question} />;
}

/**
 * The pack does not hold the current question (it failed, or fewer questions came than were
 * started): the failure message, and a retry that fetches the pack again.
 */
function TriviaNoCurrentQuestion() {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  const bloc = useBloc(TriviaBloc);
  // The message is tied to this view: the cleanup hides the one shown here when the view goes
  // away, for instance when the page turns to its loading body. It also runs before the effect
  // repeats for a new messenger or new texts.
  useEffect(() => {
    snack.hideCurrent();
    const shown = snack.show(l10n.unexpectedError);
    return () => shown.hide();
  }, [snack, l10n]);
  return (
    <View testID="triviaNoCurrentQuestion" style={styles.centre}>
      <AppButton.gold
        testID="triviaNoCurrentQuestion_retry"
        onPressed={() => bloc.add(new TriviaEventFetchTriviaQuestionPack())}
      >
        {l10n.tryAgain}
      </AppButton.gold>
    </View>
  );
}

/** Creates the question's state holder; it is closed when the question changes. */
export function TriviaQuestionBody({ question }: { question: TriviaQuestion }) {
  const triviaRepository = useRepository(TriviaRepository);
  const { clock } = useRepository(TriviaEnvironment);
  // Read from the page's bloc and not worked out here from the clock, so both blocs use the same
  // day.
  const { day } = useBloc(TriviaBloc);
  return (
    <BlocProvider
      blocs={[
        createBloc(
          TriviaQuestionBloc,
          () => new TriviaQuestionBloc({ question, triviaRepository, day, clock }),
        ),
      ]}
    >
      <TriviaQuestionBodyView />
    </BlocProvider>
  );
}

export function TriviaQuestionBodyView() {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  const { clock } = useRepository(TriviaEnvironment);
  const bloc = useBloc(TriviaQuestionBloc);
  const state = useBlocState(bloc);
  // Fires on entering answerError, not while the status stays there. The card is drawn again in
  // that state, so the question remains open under the message.
  useBlocListener(
    bloc,
    () => {
      snack.hideCurrent();
      snack.show(l10n.unexpectedError);
    },
    (previous, current) =>
      current.status === TriviaQuestionStatus.answerError &&
      previous.status !== TriviaQuestionStatus.answerError,
  );
  // Kept the same between draws because the card is memoised: a new function each time would count
  // as a changed prop and redraw the card with all its tiles.
  const onAnswer = useCallback(
    (answer: TriviaAnswer) => bloc.add(new TriviaQuestionAnswerRequested(answer)),
    [bloc],
  );
  // No answer, given as undefined, is how a countdown that ran out is reported.
  const onTimeUp = useCallback(
    () => bloc.add(new TriviaQuestionAnswerRequested(undefined)),
    [bloc],
  );
  // The bloc has not yet moved past its first state, so neither the card nor the clarification is
  // drawn.
  if (state.status === TriviaQuestionStatus.initial) {
    return (
      <View style={styles.centre}>
        <AppLoadingIndicator />
      </View>
    );
  }
  if (state.status === TriviaQuestionStatus.answered) {
    return <TriviaQuestionClarification question={state.question} userAnswer={state.userAnswer} />;
  }
  // Reached in every status but initial and answered, so also while an answer is being stored,
  // when the countdown is paused. The remaining seconds are worked out from the clock at each draw
  // of this view. Ticks stay inside the timer widget and do not pass through here.
  return (
    <TriviaQuestionCard
      question={state.question}
      remainingSeconds={state.remainingQuestionTime(clock)}
      paused={state.isStoringAnswer}
      onAnswer={onAnswer}
      onTimeUp={onTimeUp}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
});
