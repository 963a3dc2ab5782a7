import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppColors } from '../theme/app_colors';
import { AppLoadingIndicator } from './app_loading_indicator';
import { OverlayBlur } from './overlay_blur';

/** How far the overlay blurs what lies behind it, in points. */
export const LOADING_OVERLAY_BLUR_SIGMA = 2;

// The browser blurs what lies behind through the style; a device through a view of its own.
const backdropBlur = (
  Platform.OS === 'web' ? { backdropFilter: `blur(${LOADING_OVERLAY_BLUR_SIGMA}px)` } : {}
) as ViewStyle;

/**
 * Covers the page while work runs: what lies behind blurred where the platform can blur it, the
 * veil over it, and a spinner in its centre. Takes all touches.
 */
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
      <OverlayBlur sigma={LOADING_OVERLAY_BLUR_SIGMA} />
      <AppLoadingIndicator />
    </View>
  );
}

const styles = StyleSheet.create({ overlay: { alignItems: 'center', justifyContent: 'center' } });
