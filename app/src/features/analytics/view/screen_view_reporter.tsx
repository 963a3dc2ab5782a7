import { useBloc } from '@solvane/bloc';
import { AppNavigatorObserver } from '../../../shell';
import { AnalyticsBloc } from '../bloc/analytics_bloc';
import { SetCurrentScreenEvent } from '../bloc/analytics_event';

/** The app navigator's observer, reporting each named route to analytics as the current screen. */
export function ScreenViewReporter() {
  const analytics = useBloc(AnalyticsBloc);
  return (
    <AppNavigatorObserver onScreen={(name) => analytics.add(new SetCurrentScreenEvent(name))} />
  );
}
