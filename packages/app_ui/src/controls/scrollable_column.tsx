import type { ReactNode } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

/** Whether the column fills the height it is given or only its content's height. */
export type MainAxisSize = 'max' | 'min';

/**
 * A vertically scrolling column whose children stretch across the width. With 'max' the column
 * is at least as tall as the view, so flexible spacers can push content down on tall screens.
 */
export function ScrollableColumn({
  children,
  mainAxisSize = 'max',
  testID,
}: {
  children?: ReactNode;
  mainAxisSize?: MainAxisSize;
  testID?: string | undefined;
}) {
  return (
    <ScrollView
      testID={testID}
      keyboardShouldPersistTaps="handled"
      contentContainerStyle={[styles.column, mainAxisSize === 'max' ? styles.fill : null]}
    >
      {children}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'stretch', minWidth: '100%' },
  fill: { flexGrow: 1 },
});
