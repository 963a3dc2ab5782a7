/*
 * Opens the trivia screen: a TriviaBloc is created for the visit with the pack fetch already
 * added, and its state decides which of four bodies is drawn. That choice is one pure function,
 * used both for drawing and for wording a failure, so the message and the screen judge a state by
 * the same rule. The loading status is not a body of its own; it lays an overlay over whichever
 * body is showing.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors, AppLoadingOverlay, AppScaffold, useSnackMessenger } from '@solvane/app_ui';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useRepository,
} from '@solvane/bloc';
import { TriviaRepository } from '@solvane/trivia';
import { useL10n } from '../../../shell';
import { NavigationDrawer } from '../../side_menu';
import { UserStarsIndicator } from '../../user_stars';
import { TriviaBloc } from '../bloc/trivia_bloc';
import { TriviaEventFetchTriviaQuestionPack } from '../bloc/trivia_event';
import { TriviaStatus, type TriviaState } from '../bloc/trivia_state';
import { TriviaEnvironment } from '../trivia_environment';
import { TriviaQuestionsView } from './trivia_questions_view';
import { TriviaResultView } from './trivia_result_view';
import { TriviaWelcomeView } from './trivia_welcome_view';

/**
 * The constant and the type below share a name: the first gives the values at run time, the second
 * is the union of the four strings.
 */
export const TriviaPageBody = {
  results: 'results',
  loading: 'loading',
  questions: 'questions',
  welcome: 'welcome',
} as const;
export type TriviaPageBody = (typeof TriviaPageBody)[keyof typeof TriviaPageBody];

/**
 * What the page shows: a scored day's results whatever the status, the loading indicator while
 * the pack is fetched, the questions once one is started, else the welcome view.
 */
export function triviaPageBody(state: TriviaState): TriviaPageBody {
  // Tested first, so a new fetch or a failure cannot hide a day already scored: with a result
  // present, even the status fetchingTriviaQuestions gives the results.
  if (state.triviaUserResultData.result !== undefined) return TriviaPageBody.results;
  // Stands before the started check, so fetching the pack again in the middle of a game shows the
  // loading indicator instead of the questions.
  if (state.status === TriviaStatus.fetchingTriviaQuestions) return TriviaPageBody.loading;
  if (state.hasStartedTrivia) return TriviaPageBody.questions;
  // A failed fetch also ends here when nothing has been started and there is no result.
  return TriviaPageBody.welcome;
}

/** The trivia screen: a visit's state holder, which fetches the day's pack at once. */
export function TriviaPage() {
  // The repositories are read here because hooks may not be called inside the callback that
  // creates the bloc.
  const triviaRepository = useRepository(TriviaRepository);
  const { clock } = useRepository(TriviaEnvironment);
  return (
    <BlocProvider
      blocs={[
        createBloc(TriviaBloc, () => {
          const bloc = new TriviaBloc(triviaRepository, clock);
          bloc.add(new TriviaEventFetchTriviaQuestionPack());
          return bloc;
        }),
      ]}
    >
      <TriviaPageView />
    </BlocProvider>
  );
}

/**
 * A failure's snack message: on the welcome view always the general one, elsewhere the backend's
 * text where it gave one.
 */
function useFailureSnack(bloc: TriviaBloc): void {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  // Runs on the step into failure, not while the status stays there: two failures with no other
  // status between them give one message.
  useBlocListener(
    bloc,
    (state) => {
      // An empty string means the backend gave no text of its own, and the general message is
      // used.
      const own = state.error.message;
      // Worked out from the state that failed, so it does not depend on what was last drawn.
      const onWelcome = triviaPageBody(state) === TriviaPageBody.welcome;
      snack.hideCurrent();
      snack.show(onWelcome || own === '' ? l10n.unexpectedError : own);
    },
    (previous, current) =>
      current.status === TriviaStatus.failure && previous.status !== TriviaStatus.failure,
  );
}

/**
 * Needs a TriviaBloc above it in the tree, which TriviaPage provides.
 */
export function TriviaPageView() {
  const l10n = useL10n();
  const bloc = useBloc(TriviaBloc);
  useFailureSnack(bloc);
  // Differs from fetchingTriviaQuestions: here the body stays mounted beneath the overlay, whereas
  // a fetch replaces it.
  const loading = useBlocSelector(bloc, (state) => state.status === TriviaStatus.loading);
  return (
    <AppScaffold
      testID="triviaPage"
      title={l10n.triviaTitle}
      actions={<UserStarsIndicator />}
      drawer={<NavigationDrawer />}
      backgroundColor={AppColors.offWhite}
    >
      <View style={styles.body}>
        <PageBody bloc={bloc} />
        {loading ? <AppLoadingOverlay testID="triviaPage_loadingOverlay" /> : null}
      </View>
    </AppScaffold>
  );
}

function PageBody({ bloc }: { bloc: TriviaBloc }) {
  const body = useBlocSelector(bloc, triviaPageBody);
  const result = useBlocSelector(bloc, (state) => state.triviaUserResultData.result);
  // The results body already implies a result, but the two values are selected separately and the
  // type checker cannot link them; the second test narrows the type for the view.
  if (body === TriviaPageBody.results && result !== undefined)
    return <TriviaResultView result={result} />;
  if (body === TriviaPageBody.loading) return <AppLoadingOverlay testID="triviaPage_fetching" />;
  if (body === TriviaPageBody.questions) return <TriviaQuestionsView />;
  return <TriviaWelcomeView />;
}

const styles = StyleSheet.create({ body: { flex: 1 } });
