import { Platform, useWindowDimensions } from 'react-native';

/** The widest the app gets in a browser: a large phone's width. */
export const APP_MAX_WIDTH = 480;

/**
 * The width of the app's column: the window's, but never wider than the column a browser shows
 * the app in. Sizes drawn from the screen's width are drawn from this.
 */
export function useAppWidth(): number {
  const { width } = useWindowDimensions();
  return Platform.OS === 'web' ? Math.min(width, APP_MAX_WIDTH) : width;
}
