/*
 * Merges a rendered element's style prop, be it one object or nested arrays, into a single object
 * whose values tests can read.
 */
import { StyleSheet, type ViewStyle } from 'react-native';
import type { TestElement } from './testing';

/** The flattened style of a host element. */
export const flatStyle = (element: TestElement): ViewStyle & { color?: string } => {
  const style = element.props.style as Parameters<typeof StyleSheet.flatten>[0];
  return StyleSheet.flatten(style) as ViewStyle & { color?: string };
};
