import { useBloc } from '@solvane/bloc';
import { AnalyticsBloc, SetCurrentScreenEvent } from '../../../features/analytics';
import { AppNavigatorObserver } from './app_navigator_observer';

/** The app navigator's observer, reporting each named route to analytics as the current screen. */
export function ScreenViewReporter() {
  const analytics = useBloc(AnalyticsBloc);
  return (
    <AppNavigatorObserver onScreen={(name) => analytics.add(new SetCurrentScreenEvent(name))} />
  );
}
