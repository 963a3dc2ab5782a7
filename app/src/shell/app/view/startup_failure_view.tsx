import { StyleSheet, View } from 'react-native';
import { AppButton, AppText } from '@solvane/app_ui/first_screen';
import { commonTexts as l10n } from '../../l10n/sections/common_texts';

/**
 * Shown when start-up cannot finish, for example without network on a first start. It may show
 * before the app (and its text table) exists, so it reads the shell's own texts.
 */
export function StartupFailureView({ onRetry }: { onRetry: () => void }) {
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
