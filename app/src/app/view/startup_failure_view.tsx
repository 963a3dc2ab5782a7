/*
 * Draws a fixed page whose one button hands the press to the caller's onRetry; it keeps no state
 * of its own.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

/** Shown when start-up cannot finish, for example without network on a first start. */
export function StartupFailureView({ onRetry }: { onRetry: () => void }) {
  // The texts are literals because RootLayout returns this view in place of the app, and the
  // provider of localized texts is part of the app's own frame, AppView.
  return (
    <View style={styles.page} testID="startupFailure">
      <Text style={styles.title}>Solvane could not start.</Text>
      <Text style={styles.body}>Check your connection and try again.</Text>
      <Pressable accessibilityRole="button" testID="startupFailure_retry_button" onPress={onRetry} style={styles.button}>
        <Text style={styles.buttonText}>Try again</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, fontWeight: '600', marginBottom: 8, textAlign: 'center' },
  body: { fontSize: 16, marginBottom: 24, textAlign: 'center' },
  button: { paddingHorizontal: 24, paddingVertical: 12, borderRadius: 4, backgroundColor: '#000000' },
  buttonText: { color: '#FFFFFF', fontSize: 16 },
});
