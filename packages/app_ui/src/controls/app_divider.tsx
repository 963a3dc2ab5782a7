import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/app_colors';

/** A full-width light line in a band 24 high. */
export function AppDivider({ testID }: { testID?: string | undefined }) {
  return (
    <View testID={testID} style={styles.band} accessible={false}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 24, justifyContent: 'center', alignSelf: 'stretch' },
  line: { height: 1, backgroundColor: AppColors.lightGrey },
});
