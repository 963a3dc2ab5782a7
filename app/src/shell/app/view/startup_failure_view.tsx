import { StyleSheet, View } from 'react-native';
import { AppButton, AppText } from '@solvane/app_ui';
import { useL10n } from '../../l10n';

/** Shown when start-up cannot finish, for example without network on a first start. */
export function StartupFailureView({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <View style={styles.page} testID="startupFailure">
      <AppText variant="headline5" accessibilityRole="header" style={styles.text}>
        {l10n.startupFailureTitle}
      </AppText>
      <AppText variant="bodyText2" style={[styles.text, styles.body]}>
        {l10n.startupFailureBody}
      </AppText>
      <AppButton.black testID="startupFailure_retry_button" onPressed={onRetry}>
        {l10n.tryAgain}
      </AppButton.black>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: '#FFFFFF',
  },
  text: { textAlign: 'center' },
  body: { marginTop: 8, marginBottom: 24 },
});
