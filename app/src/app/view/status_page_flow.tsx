import { StyleSheet, Text, View } from 'react-native';

/** The bottom page of the app navigator; it will follow the app's status. */
export function StatusPageFlow() {
  return (
    <View style={styles.page} testID="homePage">
      <Text accessibilityRole="header" style={styles.title}>
        Solvane
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  title: { fontSize: 20, padding: 16 },
});
