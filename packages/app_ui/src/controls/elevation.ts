import type { ViewStyle } from 'react-native';

/** A Material-like shadow for an elevation, the same on every platform. */
export const elevationStyle = (elevation: number): ViewStyle =>
  elevation <= 0
    ? {}
    : { boxShadow: `0px ${elevation}px ${elevation * 2}px 0px rgba(0, 0, 0, 0.24)` };
