/*
 * Draws a pressable button and derives a family of ready-made variants from it. `preset` fixes
 * colours, label style, border and possibly elevation, and returns a component that forwards the
 * remaining props to `AppButtonView`; `Object.assign` then hangs these variants on the base
 * component. The base keeps no state: whether it is enabled follows from the presence of
 * `onPressed` on each render. Label style and colour are handed down through `AppDefaultTextStyle`
 * instead of being set on the children.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';
import { AppColors } from '../theme/app_colors';
import { AppDefaultTextStyle } from '../theme/app_default_text_style';
import { AppFontFamily } from '../theme/app_fonts';
import { AppText } from '../theme/app_text';
import { elevationStyle } from './elevation';

/**
 * Colour and width travel together, so a border is either fully described or absent.
 */
export interface BorderSide {
  readonly color: string;
  readonly width: number;
}

export interface AppButtonProps {
  /** Absent: the button is disabled. */
  onPressed?: (() => void) | undefined;
  /** The label; a text is drawn in the label style and colour. */
  children: ReactNode;
  backgroundColor: string;
  /**
   * Wins over a `color` inside `textStyle`, because it is merged after it.
   */
  foregroundColor: string;
  textStyle: TextStyle;
  borderSide?: BorderSide | undefined;
  elevation?: number | undefined;
  /** The button's place among its siblings: its margins. */
  style?: StyleProp<ViewStyle>;
  testID?: string | undefined;
  accessibilityLabel?: string | undefined;
}

/** The options every preset takes. */
export type AppButtonPresetProps = Pick<
  AppButtonProps,
  'onPressed' | 'children' | 'style' | 'testID' | 'accessibilityLabel'
> & {
  /**
   * Takes effect only on `gold` and `white`; the other presets fix their elevation at 0.
   */
  elevation?: number | undefined;
};

/**
 * Shared by several presets, hence frozen: a change made through one would show in the others.
 */
export const largeLabel: TextStyle = Object.freeze({
  fontFamily: AppFontFamily.futura,
  fontSize: 18,
  fontWeight: '500',
});
export const smallLabel: TextStyle = Object.freeze({
  fontFamily: AppFontFamily.futura,
  fontSize: 14,
  fontWeight: '400',
});

/**
 * A raised button across the available width. Its colours never change with its state; a
 * disabled one is the same button at 60% opacity that ignores touches.
 */
function AppButtonView({
  onPressed,
  children,
  backgroundColor,
  foregroundColor,
  textStyle,
  borderSide,
  elevation = 0,
  style,
  testID,
  accessibilityLabel,
}: AppButtonProps) {
  // Passing `undefined` is how a caller disables the button, for example `onPressed={ready ?
  // submit : undefined}`.
  const disabled = onPressed === undefined;
  // React Native rejects bare text inside a `View`, so a plain string or number gets a text
  // element; testing the type rather than truthiness keeps a 0 visible. Mixed children such as
  // text beside a value arrive as an array and pass through as they are, so their text needs its
  // own element.
  const label =
    typeof children === 'string' || typeof children === 'number' ? (
      <AppText>{children}</AppText>
    ) : (
      children
    );
  // Later styles win: the caller's `style` can override the base layout but not the background or
  // opacity, which follow it. The disabled flag goes both to the touch handling and to the
  // accessibility state, so screen readers announce it.
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPressed}
      style={[
        styles.button,
        style,
        { backgroundColor, opacity: disabled ? 0.6 : 1 },
        borderSide ? { borderColor: borderSide.color, borderWidth: borderSide.width } : null,
        elevationStyle(elevation),
      ]}
    >
      <AppDefaultTextStyle style={[textStyle, { color: foregroundColor, textAlign: 'center' }]}>
        <View style={styles.label}>{label}</View>
      </AppDefaultTextStyle>
    </Pressable>
  );
}

/**
 * Call this at module level, as below: each call creates a new component type, and creating one
 * during a render would make React remount the button. The spread comes first so the fixed looks
 * win. `??` keeps a fixed 0, so an elevation of 4 gives 4 on `gold` but 0 on `black`.
 */
const preset =
  (
    backgroundColor: string,
    foregroundColor: string,
    textStyle: TextStyle,
    border?: string,
    fixedElevation?: number,
  ) =>
  ({ elevation, ...props }: AppButtonPresetProps) => (
    <AppButtonView
      {...props}
      backgroundColor={backgroundColor}
      foregroundColor={foregroundColor}
      textStyle={textStyle}
      borderSide={border === undefined ? undefined : { color: border, width: 2 }}
      elevation={fixedElevation ?? elevation ?? 0}
    />
  );

/** `AppButton` and its presets: `<AppButton.gold onPressed={...}>Enter</AppButton.gold>`. */
export const AppButton = Object.assign(AppButtonView, {
  gold: preset(AppColors.gold, AppColors.white, largeLabel),
  black: preset(AppColors.black, AppColors.white, largeLabel, undefined, 0),
  smallBlack: preset(AppColors.black, AppColors.white, smallLabel, undefined, 0),
  white: preset(AppColors.white, AppColors.black, largeLabel),
  smallWhite: preset(AppColors.white, AppColors.black, smallLabel, undefined, 0),
  outlinedBlack: preset(AppColors.transparent, AppColors.black, largeLabel, AppColors.black, 0),
  smallOutlinedWhite: preset(
    AppColors.transparent,
    AppColors.white,
    smallLabel,
    AppColors.white,
    0,
  ),
  smallOutlinedBlack: preset(
    AppColors.transparent,
    AppColors.black,
    smallLabel,
    AppColors.black,
    0,
  ),
});

/**
 * Height includes the padding, so without a border the label has between 48 - 32 = 16 and 56 - 32
 * = 24 units; `overflow: 'visible'` lets a taller one spill out instead of being cut.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 48,
    maxHeight: 56,
    borderRadius: 8,
    padding: 16,
    justifyContent: 'center',
    alignItems: 'center',
    overflow: 'visible',
  },
  label: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
});
