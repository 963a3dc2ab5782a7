import { useEffect, useRef } from 'react';
import { useNavigationContainerRef } from 'expo-router';
import { Platform } from 'react-native';
import {
  appNavigatorRoutes,
  documentTitleOf,
  reportedNames,
  type NavigatorState,
  type RouteEntry,
} from './route_changes';

/**
 * Reports the named routes pushed on and popped off the app navigator (not the stacks nested in
 * it, such as the status page flow's) as the current screen; in a browser, names the tab after it.
 */
export function AppNavigatorObserver({ onScreen }: { onScreen: (name: string) => void }) {
  const navigation = useNavigationContainerRef();
  const previous = useRef<readonly RouteEntry[]>([]);
  const report = useRef(onScreen);
  report.current = onScreen;

  useEffect(() => {
    const check = (): void => {
      const state = navigation.getRootState() as NavigatorState | undefined;
      if (!state) return;
      const current = appNavigatorRoutes(state);
      const names = reportedNames(previous.current, current);
      previous.current = current;
      for (const name of names) report.current(name);
      if (Platform.OS === 'web' && typeof document !== 'undefined') {
        document.title = documentTitleOf(state);
      }
    };
    check();
    return navigation.addListener('state', check);
  }, [navigation]);

  return null;
}
