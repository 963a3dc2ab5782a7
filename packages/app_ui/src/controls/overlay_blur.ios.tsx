import { BlurView } from 'expo-blur';
import { StyleSheet } from 'react-native';

// The light system blur at full intensity spreads about 30 points; the module's intensity is
// the share of that, in percent.
const FULL_LIGHT_BLUR_SIGMA = 30;

/** The module's intensity that blurs by `sigma` points. */
export const blurIntensityOf = (sigma: number): number =>
  Math.min(100, Math.max(1, Math.round((100 * sigma) / FULL_LIGHT_BLUR_SIGMA)));

/** Blurs what lies behind the loading overlay by `sigma`, beneath its veil. */
export function OverlayBlur({ sigma }: { sigma: number }) {
  return (
    <BlurView
      tint="light"
      intensity={blurIntensityOf(sigma)}
      style={StyleSheet.absoluteFill}
      pointerEvents="none"
    />
  );
}
