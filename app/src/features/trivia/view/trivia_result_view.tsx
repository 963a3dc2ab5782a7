/*
 * Shows the scored day and offers to share it or leave. A TriviaResultBloc is created with the
 * achievement fetch already added; once it leaves its initial state the score is drawn, without
 * waiting for the fetch to end. The score joins two sources: the correct count comes from the
 * result, the number of questions started from the page's TriviaBloc. Sharing goes out as an event
 * with the finished text, and a failure comes back as a status that raises a message.
 */
import { StyleSheet, View } from 'react-native';
import {
  AppButton,
  AppColors,
  AppFontFamily,
  AppLoadingOverlay,
  AppText,
  Assets,
  useSnackMessenger,
} from '@solvane/app_ui';
import { type TriviaResultData, TriviaRepository } from '@solvane/trivia';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useRepository,
} from '@solvane/bloc';
import { useAppNavigation, useL10n } from '../../../shell';
import { AnalyticsBloc, LogAnalyticsEvent, LogShareEvent } from '../../analytics';
import { TriviaBloc } from '../bloc/trivia_bloc';
import { TriviaResultBloc } from '../bloc/trivia_result_bloc';
import { FetchTriviaAchievement, ShareTriviaResult } from '../bloc/trivia_result_event';
import { TriviaResultStatus } from '../bloc/trivia_result_state';
import { TriviaEnvironment } from '../trivia_environment';
import { TriviaPanel } from '../widgets/trivia_panel';
import { TriviaScore } from '../widgets/trivia_question_indicator';

/**
 * The statuses that raise the general message. Neither replaces the view: the score and buttons
 * stay, and sharing can be tried again.
 */
const failed: readonly TriviaResultStatus[] = [
  TriviaResultStatus.fetchingTriviaAchievementFailed,
  TriviaResultStatus.sharingTriviaResultFailed,
];

/** The scored day, with its own state holder, which fetches the achievement at once. */
export function TriviaResultView({ result }: { result: TriviaResultData }) {
  const triviaRepository = useRepository(TriviaRepository);
  const environment = useRepository(TriviaEnvironment);
  return (
    <BlocProvider
      blocs={[
        createBloc(TriviaResultBloc, () => {
          // The cache and the share functions are passed in, so the bloc can run with fakes in
          // place of the device.
          const bloc = new TriviaResultBloc({
            triviaRepository,
            fileCache: environment.fileCache,
            result,
            shareFileWithText: environment.shareFileWithText,
            shareText: environment.shareText,
          });
          bloc.add(new FetchTriviaAchievement());
          return bloc;
        }),
      ]}
    >
      <TriviaResultViewBody />
    </BlocProvider>
  );
}

/**
 * Needs three blocs above it: its own, the page's TriviaBloc and the AnalyticsBloc.
 */
export function TriviaResultViewBody() {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  const navigation = useAppNavigation();
  const analytics = useBloc(AnalyticsBloc);
  const { clock } = useRepository(TriviaEnvironment);
  const bloc = useBloc(TriviaResultBloc);
  const { result, status, achievement } = useBlocState(bloc);
  // One metadata entry stands for one question started, so the length is what the score is counted
  // against.
  const started = useBlocSelector(
    useBloc(TriviaBloc),
    (state) => state.triviaUserResultData.metadata.length,
  );
  // Compares statuses, so a state that changes in another field while a failure stands does not
  // repeat the message. A second failed share does show it again, because the status passes
  // through sharingTriviaResult in between.
  useBlocListener(
    bloc,
    () => {
      snack.hideCurrent();
      snack.show(l10n.unexpectedError);
    },
    (previous, current) => previous.status !== current.status && failed.includes(current.status),
  );
  // Placed after the last hook, since React needs the same hooks to run in every draw.
  if (status === TriviaResultStatus.initial) return <AppLoadingOverlay />;

  const correct = result.counts.correct;
  // An achievement's own message wins. Without one, 0 correct gives “Nice Try!” and 1 or more
  // gives “Good Job!”, so the headline can change when the achievement arrives.
  const headline =
    achievement.message !== ''
      ? achievement.message
      : correct <= 0
        ? l10n.triviaNiceTry
        : l10n.triviaGoodJob;
  const share = () => {
    // Logged at the tap, before the outcome is known, so a share that later fails is counted too.
    analytics.add(LogShareEvent.shareTrivia(clock));
    // The shared text is counted against the result's total, the score on screen against the
    // questions started: 3 correct, a total of 5 and 4 started give “3/5” in the text and 3 of 4
    // on screen.
    bloc.add(new ShareTriviaResult(l10n.triviaShareText(correct, result.counts.total)));
  };
  // Leaves the trivia screen by popping it; the event is added first, while this view is still in
  // place.
  const endGame = () => {
    analytics.add(LogAnalyticsEvent.completedTrivia());
    navigation.pop();
  };
  return (
    <TriviaPanel
      testID="triviaResultView"
      footer={
        <>
          <AppButton.gold testID="triviaResultView_share" onPressed={share}>
            {l10n.triviaShare}
          </AppButton.gold>
          <AppButton.white testID="triviaResultView_endGame" onPressed={endGame}>
            {l10n.triviaEndGame}
          </AppButton.white>
        </>
      }
    >
      {/* The backend's count of correct answers, over the questions started that day. */}
      <TriviaScore correct={correct} of={started} />
      <View style={styles.picture}>{Assets.images.triviaBeerMugs.image({ height: 160 })}</View>
      <AppText
        testID="triviaResultView_headline"
        accessibilityRole="header"
        style={styles.headline}
      >
        {headline}
      </AppText>
      <AppText variant="bodyText1" style={styles.centred}>
        {result.message}
      </AppText>
    </TriviaPanel>
  );
}

const styles = StyleSheet.create({
  picture: { alignItems: 'center' },
  headline: {
    fontFamily: AppFontFamily.geographicaScript,
    fontSize: 32,
    color: AppColors.black,
    textAlign: 'center',
  },
  centred: { textAlign: 'center' },
});
