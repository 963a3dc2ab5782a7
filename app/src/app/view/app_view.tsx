import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The app frame: app-wide listeners and overlays around the navigator. */
export function AppView({ children }: { children?: ReactNode }) {
  return <View style={styles.frame}>{children}</View>;
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
