import { useMemo, useRef } from 'react';
import {
  PanResponder,
  Platform,
  type GestureResponderHandlers,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

/** How far a pull must reach before letting go refreshes. */
export const PULL_DISTANCE = 64;

/**
 * A pull to refresh where the platform has none (the web, whose refresh control draws nothing): a
 * drag downwards that starts at the top of the list and reaches `PULL_DISTANCE` calls `onPull`
 * when let go. On phones the list's own refresh control does this, and the handlers are empty.
 */
export function usePullToRefresh(onPull: () => void): {
  readonly handlers: GestureResponderHandlers;
  readonly onScroll: ((event: NativeSyntheticEvent<NativeScrollEvent>) => void) | undefined;
} {
  const atTop = useRef(true);
  const pull = useRef(onPull);
  pull.current = onPull;
  return useMemo(() => {
    if (Platform.OS !== 'web') return { handlers: {}, onScroll: undefined };
    const responder = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        atTop.current && gesture.dy > 8 && gesture.dy > 2 * Math.abs(gesture.dx),
      // Once pulling, the pull keeps the gesture to its end.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy >= PULL_DISTANCE) pull.current();
      },
    });
    return {
      handlers: responder.panHandlers,
      onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => {
        atTop.current = event.nativeEvent.contentOffset.y <= 0;
      },
    };
  }, []);
}
