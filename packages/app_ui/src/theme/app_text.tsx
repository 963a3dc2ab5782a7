import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';
import { DefaultTextStyleContext, useDefaultTextStyle } from './app_default_text_style';
import { resolveFontStyle } from './app_fonts';
import { AppTextStyles, type AppTextVariant } from './app_text_styles';

export interface AppTextProps extends Omit<TextProps, 'style'> {
  /** One of the theme's text styles, laid over the surrounding default style. */
  variant?: AppTextVariant;
  style?: StyleProp<TextStyle>;
}

/**
 * The app's text: the surrounding default style, then the variant, then `style`. Texts nested
 * inside take this one's style as their default, as nested text does.
 */
export function AppText({ variant, style, children, ...props }: AppTextProps) {
  const inherited = useDefaultTextStyle();
  const merged: TextStyle = {
    ...inherited,
    ...(variant === undefined ? undefined : AppTextStyles[variant]),
    ...StyleSheet.flatten(style),
  };
  const plain = typeof children === 'string' || typeof children === 'number';
  return (
    <Text {...props} style={resolveFontStyle(merged)}>
      {plain ? (
        children
      ) : (
        <DefaultTextStyleContext.Provider value={merged}>
          {children}
        </DefaultTextStyleContext.Provider>
      )}
    </Text>
  );
}
