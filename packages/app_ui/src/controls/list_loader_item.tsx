import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppLoadingIndicator } from './app_loading_indicator';

/**
 * The last row of a paged list: a spinner that asks for the next page once when the row comes
 * into being. A new row (after the list dropped and rebuilt it) asks again.
 */
export function ListLoaderItem({
  onPresented,
  testID,
}: {
  onPresented: () => void;
  testID?: string | undefined;
}) {
  const [firstCallback] = useState(() => onPresented);
  // Survives the extra mount cycle of strict mode, so the row asks once.
  const asked = useRef(false);
  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    firstCallback();
  }, [firstCallback]);
  return (
    <View testID={testID} style={styles.row}>
      <AppLoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { paddingVertical: 16, alignItems: 'center', justifyContent: 'center' },
});
