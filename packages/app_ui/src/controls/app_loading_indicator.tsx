/*
 * Wraps the platform's spinner with a progress role and a fixed label, so that screen readers can
 * announce the wait.
 */
import { ActivityIndicator } from 'react-native';
import { appThemeData } from '../theme/app_theme';

/** The circular spinner in the primary colour. */
export function AppLoadingIndicator({ testID }: { testID?: string | undefined }) {
  return (
    <ActivityIndicator
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      color={appThemeData.primaryColor}
    />
  );
}
