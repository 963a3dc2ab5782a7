import { StyleSheet, View } from 'react-native';
import { ListLoaderItem } from '@solvane/app_ui';

/**
 * The redeemed list's last row while older items may exist: asks for the next page once when it
 * comes into being. Keyed by its position, so a longer list makes a new row and a new request.
 */
export function LoaderItem({ onPresented }: { onPresented: () => void }) {
  return (
    <View testID="loaderItem" style={styles.space}>
      <ListLoaderItem onPresented={onPresented} />
    </View>
  );
}

// With the row's own space, 24 on every side.
const styles = StyleSheet.create({ space: { paddingHorizontal: 24, paddingVertical: 8 } });
