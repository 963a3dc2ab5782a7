/*
 * Shows a centred heading that screen readers announce as a header and that is cut off after three
 * lines.
 */
import { StyleSheet } from 'react-native';
import { AppText } from '../theme/app_text';
import { AppTextStyles } from '../theme/app_text_styles';

export function AppHeaderText({ text, testID }: { text: string; testID?: string | undefined }) {
  return (
    <AppText testID={testID} accessibilityRole="header" numberOfLines={3} style={styles.header}>
      {text}
    </AppText>
  );
}

/**
 * `textAlign` follows the spread, so it wins over the text style's own.
 */
const styles = StyleSheet.create({ header: { ...AppTextStyles.headline3, textAlign: 'center' } });
