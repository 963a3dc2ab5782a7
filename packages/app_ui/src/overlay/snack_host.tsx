/*
 * Keeps snack messages in a first-in, first-out queue whose head is the one on show. Only the head
 * has a timer; removing it, by timeout or by hand, brings up the next and starts that one's time.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppText } from '../theme/app_text';
import { appThemeData } from '../theme/app_theme';
import type { SnackMessenger } from './overlay_types';

export const DEFAULT_SNACK_MS = 4000;

interface SnackItem {
  readonly id: number;
  readonly message: string;
  readonly durationMs: number;
  readonly testID: string | undefined;
}

/** The queue of snack messages and the messenger that feeds it. */
export function useSnackQueue(): { current: SnackItem | undefined; messenger: SnackMessenger } {
  const [queue, setQueue] = useState<readonly SnackItem[]>([]);
  // Ids tell equal texts apart, so `hide` takes away its own message only.
  const nextId = useRef(0);
  const current = queue[0];

  const remove = useCallback(
    (id: number) => setQueue((items) => items.filter((item) => item.id !== id)),
    [],
  );
  // Must stay the same object across renders: the host's handle is built from it, and a new handle
  // would make the host close its open dialogs and sheets.
  const messenger = useMemo<SnackMessenger>(
    () => ({
      show: (message, durationMs = DEFAULT_SNACK_MS, testID) => {
        nextId.current += 1;
        const item = { id: nextId.current, message, durationMs, testID };
        setQueue((items) => [...items, item]);
        return { hide: () => remove(item.id) };
      },
      hideCurrent: () => setQueue((items) => items.slice(1)),
    }),
    [remove],
  );
  // Queuing leaves the head object unchanged, so its timer runs on: with 4000 ms each, a second
  // message queued at 1000 shows from 4000 to 8000.
  useEffect(() => {
    if (current === undefined) return;
    const timer = setTimeout(() => remove(current.id), current.durationMs);
    return () => clearTimeout(timer);
  }, [current, remove]);

  return { current, messenger };
}

/** The message on show, fixed to the bottom edge. */
export function SnackBar({ item }: { item: SnackItem | undefined }) {
  if (item === undefined) return null;
  const theme = appThemeData.snackBarTheme;
  return (
    <View
      testID={item.testID}
      accessible
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        styles.bar,
        { backgroundColor: theme.backgroundColor, borderRadius: theme.borderRadius },
      ]}
    >
      <AppText style={theme.contentTextStyle}>{item.message}</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    paddingHorizontal: 16,
    paddingVertical: 14,
  },
});
