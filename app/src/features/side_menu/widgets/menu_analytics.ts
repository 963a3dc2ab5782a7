import { useBloc } from '@solvane/bloc';
import { AnalyticsBloc, LogAnalyticsEvent } from '../../analytics';

/** Reports a menu choice to analytics: "user_navigation" with its title and route. */
export function useMenuAnalytics(): (routeArgument: string, routeName: string) => void {
  const analytics = useBloc(AnalyticsBloc);
  return (routeArgument, routeName) =>
    analytics.add(LogAnalyticsEvent.tappedMenuItem(routeArgument, routeName));
}
