import type { TextStyle } from 'react-native';
import {
  AppColors,
  AppFontFamily,
  appThemeData,
  type AppTextTheme,
  type MarkdownStyleSheet,
} from '@solvane/app_ui';

const heading = (fontSize: number, fontWeight: TextStyle['fontWeight']): TextStyle => ({
  fontFamily: AppFontFamily.futura,
  fontSize,
  fontWeight,
  lineHeight: fontSize * 1.25,
});

/**
 * The Markdown style of a lottery provider's disclaimer, from the theme's texts: Futura headings,
 * grey FuturaBook paragraphs and grey underlined links (no link style without a medium body
 * text in the theme).
 */
export function getDisclaimerStyle(
  textTheme: Partial<AppTextTheme> = appThemeData.textTheme,
): MarkdownStyleSheet {
  const body = textTheme.bodyText2;
  return {
    h1: heading(36, '700'),
    h2: heading(28, '500'),
    h3: heading(24, '500'),
    h4: heading(18, '500'),
    h5: heading(16, '500'),
    h6: { fontFamily: AppFontFamily.futura, fontSize: 12 },
    p: { fontFamily: AppFontFamily.futuraBook, fontSize: 16, color: AppColors.grey },
    // As deep as the Treasury FAQ's lists.
    listIndent: 36,
    ...(body === undefined
      ? {}
      : { a: { ...body, textDecorationLine: 'underline', color: AppColors.grey } }),
  };
}
