import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/** A trivia view: its content, scrollable, over its buttons held at the bottom of the screen. */
export function TriviaPanel({
  testID,
  footer,
  children,
}: {
  testID: string;
  footer: ReactNode;
  children: ReactNode;
}) {
  return (
    <View testID={testID} style={styles.page}>
      <ScrollView contentContainerStyle={styles.content}>{children}</ScrollView>
      <View style={styles.footer}>{footer}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  footer: { padding: 16, gap: 12 },
});
