/*
 * Turns one compact description of spacing into React Native padding or margin styles, resolving
 * it to four explicit sides first.
 */
import type { ViewStyle } from 'react-native';

/** Space around or inside a box: one value for every side, or by side. */
export type EdgeInsets =
  | number
  | {
      readonly top?: number;
      readonly bottom?: number;
      readonly left?: number;
      readonly right?: number;
      readonly horizontal?: number;
      readonly vertical?: number;
    };

/**
 * The narrower setting wins: a side, then its axis, then 0. `{ top: 8, vertical: 4 }` gives top 8,
 * bottom 4, left and right 0. An explicit 0 on a side also beats its axis.
 */
const sides = (insets: EdgeInsets) => {
  if (typeof insets === 'number')
    return { top: insets, bottom: insets, left: insets, right: insets };
  return {
    top: insets.top ?? insets.vertical ?? 0,
    bottom: insets.bottom ?? insets.vertical ?? 0,
    left: insets.left ?? insets.horizontal ?? 0,
    right: insets.right ?? insets.horizontal ?? 0,
  };
};

export const paddingStyle = (insets: EdgeInsets | undefined): ViewStyle => {
  if (insets === undefined) return {};
  const { top, bottom, left, right } = sides(insets);
  return { paddingTop: top, paddingBottom: bottom, paddingLeft: left, paddingRight: right };
};

/**
 * No insets give an empty style, which leaves margins set elsewhere alone, whereas 0 sets all four
 * to zero.
 */
export const marginStyle = (insets: EdgeInsets | undefined): ViewStyle => {
  if (insets === undefined) return {};
  const { top, bottom, left, right } = sides(insets);
  return { marginTop: top, marginBottom: bottom, marginLeft: left, marginRight: right };
};
