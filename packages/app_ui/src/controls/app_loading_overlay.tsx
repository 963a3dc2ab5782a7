import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppColors } from '../theme/app_colors';
import { AppLoadingIndicator } from './app_loading_indicator';

// The browser blurs what lies behind; native views have no backdrop blur, so there the veil
// alone covers the page.
const backdropBlur = (Platform.OS === 'web' ? { backdropFilter: 'blur(2px)' } : {}) as ViewStyle;

/** Covers the page while work runs: the veil, and a spinner in its centre. Takes all touches. */
export function AppLoadingOverlay({
  veilColor = AppColors.loadingVeil,
  testID,
}: {
  veilColor?: string | undefined;
  testID?: string | undefined;
}) {
  return (
    <View
      testID={testID}
      style={[
        StyleSheet.absoluteFill,
        styles.overlay,
        backdropBlur,
        { backgroundColor: veilColor },
      ]}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <AppLoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({ overlay: { alignItems: 'center', justifyContent: 'center' } });
