import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../theme/app_colors';

/** A full-width light line in a band 24 high. */
export function AppDivider({
  style,
  testID,
}: {
  /** The band's place among its siblings: its margins. */
  style?: StyleProp<ViewStyle>;
  testID?: string | undefined;
}) {
  return (
    <View testID={testID} style={[styles.band, style]} accessible={false}>
      <View style={styles.line} />
    </View>
  );
}

const styles = StyleSheet.create({
  band: { height: 24, justifyContent: 'center', alignSelf: 'stretch' },
  line: { height: 1, backgroundColor: AppColors.lightGrey },
});
