/*
 * Draws the offline message in a full-screen layer that pushes its strip to the bottom edge. The
 * layer's "box-none" lets touches outside the strip reach the page below; without it the whole
 * screen would be blocked while offline.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors, AppText } from '@solvane/app_ui';
import { useL10n } from '../../../shell';

/** The black strip across the bottom of the screen while the device has no usable network. */
export function NoConnectivityBanner() {
  const l10n = useL10n();
  return (
    <View style={[StyleSheet.absoluteFill, styles.layer]} pointerEvents="box-none">
      <View
        testID="noConnectivityBanner"
        style={styles.surface}
        accessible
        accessibilityRole="alert"
        accessibilityLiveRegion="polite"
      >
        <AppText variant="caption" style={styles.text}>
          {l10n.noNetworkConnection}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The row centres the text across the strip, and the 40 below it against 4 above lifts it off the
 * bottom edge.
 */
const styles = StyleSheet.create({
  layer: { justifyContent: 'flex-end', alignItems: 'stretch' },
  surface: {
    backgroundColor: AppColors.black,
    flexDirection: 'row',
    justifyContent: 'center',
    paddingLeft: 4,
    paddingTop: 4,
    paddingRight: 0,
    paddingBottom: 40,
  },
  text: { color: AppColors.white },
});
