import { useEffect, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/app_colors';
import { APP_MAX_WIDTH } from './app_width';

const FOCUS_RING_ID = 'app-focus-ring';

/*
 * Where the keyboard is, on every control: a black ring with a white edge inside it, seen on
 * light pages and on the black title bar alike. Pointer focus shows none (`:focus-visible`).
 */
const focusRing = `:focus-visible {
  outline: 2px solid ${AppColors.black.slice(0, 7)};
  outline-offset: 2px;
  box-shadow: 0 0 0 2px ${AppColors.white.slice(0, 7)};
}`;

function installFocusRing(document: Document): void {
  if (document.getElementById(FOCUS_RING_ID) !== null) return;
  const style = document.createElement('style');
  style.id = FOCUS_RING_ID;
  style.textContent = focusRing;
  document.head.appendChild(style);
}

export function AppFrame({ children }: { children?: ReactNode }) {
  useEffect(() => installFocusRing(document), []);
  return (
    <View style={styles.window}>
      <View style={styles.column}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  // The closed side menu waits beside the app, out of sight.
  column: { flex: 1, width: '100%', maxWidth: APP_MAX_WIDTH, overflow: 'hidden' },
});
