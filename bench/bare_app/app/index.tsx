import { StyleSheet, Text, View } from 'react-native';

/** The one screen: a title, as the app's home screen has. */
export default function Home() {
  return (
    <View style={styles.page}>
      <Text role="heading" style={styles.title}>
        Solvane
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 24 },
});
