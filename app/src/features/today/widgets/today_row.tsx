/*
 * Lays its children out in a horizontal scroll view; the caller's contentStyle is applied after
 * the row's own, so it can replace the gap of 12, as the shortcut bar does with 16.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

/** A row of cards that scrolls sideways. */
export function TodayRow({
  children,
  contentStyle,
  testID,
}: {
  children: ReactNode;
  contentStyle?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  return (
    <ScrollView
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={[styles.content, contentStyle]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  content: { columnGap: 12, alignItems: 'stretch' },
});
