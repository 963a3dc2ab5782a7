/*
 * Draws a centred spinner on white, which the root layout shows on a phone until its fonts load or
 * fail.
 */
import { ActivityIndicator, StyleSheet, View } from 'react-native';

export function SplashView() {
  return (
    <View style={styles.splash} testID="splash" accessibilityLabel="Loading">
      <ActivityIndicator size="large" />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: '#FFFFFF' },
});
