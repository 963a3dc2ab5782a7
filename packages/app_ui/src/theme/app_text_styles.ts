import type { TextStyle } from 'react-native';
import { AppColors } from './app_colors';
import { AppFontFamily } from './app_fonts';

/**
 * Line heights here are absolute: a multiple of 1.25 of the size where the style sets one. A
 * copy with another size should set its own line height.
 */
const style = (value: TextStyle): TextStyle =>
  Object.freeze({ textDecorationColor: AppColors.black, ...value });

/** The theme's thirteen text styles. Colours come from the surrounding text unless set. */
export const AppTextStyles = Object.freeze({
  headline1: style({
    fontFamily: AppFontFamily.futura,
    fontSize: 36,
    fontWeight: '700',
    lineHeight: 45,
  }),
  headline2: style({
    fontFamily: AppFontFamily.futura,
    fontSize: 28,
    fontWeight: '500',
    lineHeight: 35,
  }),
  headline3: style({
    fontFamily: AppFontFamily.futura,
    fontSize: 24,
    fontWeight: '500',
    lineHeight: 30,
  }),
  headline4: style({ fontFamily: AppFontFamily.trajanPro3, fontSize: 20, letterSpacing: 3 }),
  headline5: style({
    fontFamily: AppFontFamily.futura,
    fontSize: 18,
    fontWeight: '500',
    lineHeight: 22.5,
  }),
  headline6: style({
    fontFamily: AppFontFamily.futura,
    fontSize: 16,
    fontWeight: '500',
    lineHeight: 20,
  }),
  subtitle1: style({ fontFamily: AppFontFamily.futura, fontSize: 10, fontWeight: '700' }),
  subtitle2: style({ fontFamily: AppFontFamily.futura, fontSize: 14, fontWeight: '700' }),
  bodyText1: style({ fontFamily: AppFontFamily.futuraBook, fontSize: 16 }),
  bodyText2: style({ fontFamily: AppFontFamily.futuraBook, fontSize: 14 }),
  caption: style({ fontFamily: AppFontFamily.futura, fontSize: 12 }),
  button: style({ fontFamily: AppFontFamily.futura, fontSize: 18, fontWeight: '500' }),
  overline: style({
    fontFamily: AppFontFamily.futura,
    fontSize: 12,
    fontWeight: '500',
    letterSpacing: 1.15,
    textDecorationLine: 'underline',
  }),
});

export type AppTextVariant = keyof typeof AppTextStyles;

export const appTextVariants = Object.freeze(Object.keys(AppTextStyles) as AppTextVariant[]);
