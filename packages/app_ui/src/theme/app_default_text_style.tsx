import { createContext, useContext, useMemo, type ReactNode } from 'react';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { AppColors } from './app_colors';
import { AppTextStyles } from './app_text_styles';

const rootTextStyle: TextStyle = Object.freeze({
  ...AppTextStyles.bodyText2,
  color: AppColors.black,
});

export const DefaultTextStyleContext = createContext<TextStyle>(rootTextStyle);

/** The style that kit texts without a style of their own take here. */
export function useDefaultTextStyle(): TextStyle {
  return useContext(DefaultTextStyleContext);
}

/**
 * Sets the default style of the kit texts below, merged onto the surrounding default: texts
 * that set their own style keep what they set.
 */
export function AppDefaultTextStyle({
  style,
  children,
}: {
  style: StyleProp<TextStyle>;
  children?: ReactNode;
}) {
  const parent = useContext(DefaultTextStyleContext);
  const merged = useMemo(() => ({ ...parent, ...StyleSheet.flatten(style) }), [parent, style]);
  return (
    <DefaultTextStyleContext.Provider value={merged}>{children}</DefaultTextStyleContext.Provider>
  );
}
