import { StyleSheet, View } from 'react-native';
import { AppText } from '@solvane/app_ui';
import { useL10n } from '../../l10n';

/** The home screen: the app bar with the app's title above the day's sections. */
export function HomePage() {
  const l10n = useL10n();
  return (
    <View style={styles.page} testID="homePage">
      <View style={styles.appBar}>
        <AppText variant="headline6" accessibilityRole="header">
          {l10n.appName}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  appBar: { height: 56, paddingHorizontal: 16, justifyContent: 'center' },
});
