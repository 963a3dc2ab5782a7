/*
 * Greets the player before the day's first question and starts the game. The button adds an event
 * to the page's TriviaBloc and logs the tap; it does not navigate. The page replaces this view
 * once the bloc's state says that the trivia has started. The view holds no state of its own.
 */
import { StyleSheet, View } from 'react-native';
import { AppButton, AppText, Assets } from '@solvane/app_ui';
import { useBloc } from '@solvane/bloc';
import { useL10n } from '../../../shell';
import { AnalyticsBloc, LogAnalyticsEvent } from '../../analytics';
import { TriviaBloc } from '../bloc/trivia_bloc';
import { TriviaEventNextQuestion } from '../bloc/trivia_event';
import { TriviaPanel } from '../widgets/trivia_panel';
import { TriviaStreak, TriviaTotalCompleted } from '../widgets/trivia_statistics_badges';

/** Before the day's first question: the statistics, the rules, and the way in. */
export function TriviaWelcomeView() {
  const l10n = useL10n();
  const bloc = useBloc(TriviaBloc);
  const analytics = useBloc(AnalyticsBloc);
  // Starting uses the same event as moving on from an answered question, so the first question has
  // no path of its own. Neither call is waited for.
  const play = () => {
    bloc.add(new TriviaEventNextQuestion());
    analytics.add(LogAnalyticsEvent.triviaPlayTapped());
  };
  // The two title lines sit in one accessible header, so a screen reader takes them as a single
  // heading. The first is put in capitals here, which leaves the stored text in ordinary case for
  // other uses.
  return (
    <TriviaPanel
      testID="triviaWelcomeView"
      footer={
        <AppButton.gold testID="triviaWelcomeView_continue" onPressed={play}>
          {l10n.triviaContinueToPlay}
        </AppButton.gold>
      }
    >
      <View style={styles.statistics}>
        <TriviaStreak />
        <TriviaTotalCompleted />
      </View>
      <View style={styles.picture}>
        {Assets.icons.triviaCardsWelcome.svg({
          testID: 'TriviaWelcomePage_welcomeIcon',
          width: 100,
          height: 100,
        })}
      </View>
      <View accessible accessibilityRole="header">
        <AppText variant="headline4" style={styles.centred}>
          {l10n.triviaWelcomeTo.toUpperCase()}
        </AppText>
        <AppText variant="headline2" style={styles.centred}>
          {l10n.triviaWelcomeName}
        </AppText>
      </View>
      <AppText variant="bodyText1" style={styles.centred}>
        {l10n.triviaRules}
      </AppText>
      <AppText variant="headline5" style={styles.centred}>
        {l10n.triviaHaveFun}
      </AppText>
    </TriviaPanel>
  );
}

const styles = StyleSheet.create({
  statistics: { flexDirection: 'row', justifyContent: 'space-between' },
  picture: { alignItems: 'center' },
  centred: { textAlign: 'center' },
});
