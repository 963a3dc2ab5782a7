/*
 * Pins the theme's values and the way text styles turn into what is drawn. The first group
 * compares the theme object with literal colours and metrics, the second covers the mapping from
 * family and weight to a registered font face, and the last renders texts to see how defaults,
 * variants and own styles combine. A changed design value is expected to fail here and has to be
 * updated on both sides.
 */
import {
  AppColors,
  AppDefaultTextStyle,
  AppText,
  AppTextStyles,
  AppTheme,
  appFonts,
  appTextVariants,
  resolveFontStyle,
} from '@solvane/app_ui';
import { StyleSheet, type TextStyle } from 'react-native';
import { render, screen } from './support/testing';

/**
 * Flattening lets a test read the final value of each property, since later entries of a style
 * array override earlier ones.
 */
const styleOf = (testID: string): TextStyle =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style as TextStyle);

describe('AppTheme', () => {
  // Built once and shared by the tests of this group, so none of them may change it.
  const theme = new AppTheme().themeData;

  it('is one light theme with the gold primary and two distinct error colours', () => {
    expect(theme.brightness).toBe('light');
    expect(theme.primaryColor).toBe('#CFA63BFF');
    expect(theme.canvasColor).toBe('#F8F6F2FF');
    // The two error colours differ on purpose of this check: a widget reading one cannot be
    // switched to the other without a visible change.
    expect(theme.errorColor).toBe('#BD0000FF');
    expect(theme.colorScheme.error).toBe('#B00020FF');
    expect(theme.splashColor).toBe(AppColors.transparent);
    expect(theme.iconColor).toBe(AppColors.white);
  });

  it('builds a new theme on every call', () => {
    // A new object with equal content: toBe compares identity, toEqual compares values.
    expect(new AppTheme().themeData).not.toBe(theme);
    expect(new AppTheme().themeData).toEqual(theme);
  });

  it('holds the thirteen text styles, each underlining in black', () => {
    // The order counts too, because toEqual compares arrays position by position.
    expect(appTextVariants).toEqual([
      'headline1',
      'headline2',
      'headline3',
      'headline4',
      'headline5',
      'headline6',
      'subtitle1',
      'subtitle2',
      'bodyText1',
      'bodyText2',
      'caption',
      'button',
      'overline',
    ]);
    for (const variant of appTextVariants) {
      expect(theme.textTheme[variant].textDecorationColor).toBe(AppColors.black);
    }
  });

  it.each([
    ['headline1', { fontFamily: 'Futura', fontSize: 36, fontWeight: '700', lineHeight: 45 }],
    ['headline3', { fontFamily: 'Futura', fontSize: 24, fontWeight: '500', lineHeight: 30 }],
    ['headline4', { fontFamily: 'TrajanPro3', fontSize: 20, letterSpacing: 3 }],
    ['bodyText1', { fontFamily: 'FuturaBook', fontSize: 16 }],
    ['caption', { fontFamily: 'Futura', fontSize: 12 }],
    [
      'overline',
      {
        fontFamily: 'Futura',
        fontSize: 12,
        fontWeight: '500',
        letterSpacing: 1.15,
        textDecorationLine: 'underline',
      },
    ],
  ] as const)('%s has its metrics', (variant, expected) => {
    // toEqual rejects additional properties, so a style that gains, say, a weight fails here;
    // headline4 for instance must have no fontWeight.
    expect(AppTextStyles[variant]).toEqual({ textDecorationColor: AppColors.black, ...expected });
  });

  it('sets the component settings', () => {
    expect(theme.appBarTheme).toMatchObject({
      backgroundColor: '#000000FF',
      elevation: 0,
      centerTitle: true,
    });
    // Identity, not just equal values: the bar title uses the very headline4 style object.
    expect(theme.appBarTheme.titleTextStyle).toBe(AppTextStyles.headline4);
    expect(theme.dialogTheme).toEqual({
      backgroundColor: '#FFFFFFFF',
      elevation: 0,
      borderRadius: 12,
    });
    expect(theme.snackBarTheme).toMatchObject({
      backgroundColor: '#000000FF',
      actionTextColor: '#4FC3F7FF',
      borderRadius: 0,
      behavior: 'fixed',
    });
    expect(theme.snackBarTheme.contentTextStyle).toMatchObject({
      fontFamily: 'FuturaBook',
      fontSize: 16,
      color: '#FFFFFFFF',
    });
    expect(theme.textButtonTheme.textStyle).toMatchObject({
      fontFamily: 'Futura',
      fontSize: 18,
      fontWeight: '300',
    });
    expect(theme.elevatedButtonTheme).toMatchObject({
      backgroundColor: '#3898ECFF',
      padding: 16,
      borderRadius: 30,
    });
    expect(theme.checkboxTheme).toEqual({
      fillColor: '#000000FF',
      checkColor: '#FAFAFAFF',
      borderRadius: 2,
    });
    // Colours are written as red, green, blue and alpha, so the ending 80 makes this black about
    // half opaque (128 of 255).
    expect(theme.dividerTheme).toEqual({
      color: '#00000080',
      space: 24,
      thickness: 1,
      indent: 24,
      endIndent: 24,
    });
    expect(theme.tabBarTheme.unselectedLabelStyle).toMatchObject({
      fontSize: 16,
      fontWeight: '500',
      letterSpacing: 0.9,
      color: '#9E9E9EFF',
    });
  });
});

describe('fonts', () => {
  it('registers a face for every family and Futura weight the theme uses', () => {
    // Sorted first, so the order of registration does not matter, while a missing or additional
    // face does.
    expect(Object.keys(appFonts).sort()).toEqual([
      'Futura',
      'Futura-300',
      'Futura-500',
      'Futura-700',
      'FuturaBook',
      'GeographicaScript',
      'TrajanPro3',
    ]);
  });

  // Futura has faces of its own for 300, 500 and 700, while no weight or 400 gives the plain face.
  // A FuturaBook text at 700 moves to Futura-700, and the other two families keep their single
  // face even when bold.
  it.each([
    [{ fontFamily: 'Futura', fontWeight: '500' }, 'Futura-500'],
    [{ fontFamily: 'Futura', fontWeight: '700' }, 'Futura-700'],
    [{ fontFamily: 'Futura', fontWeight: '300' }, 'Futura-300'],
    [{ fontFamily: 'Futura' }, 'Futura'],
    [{ fontFamily: 'Futura', fontWeight: '400' }, 'Futura'],
    [{ fontFamily: 'FuturaBook' }, 'FuturaBook'],
    [{ fontFamily: 'FuturaBook', fontWeight: '700' }, 'Futura-700'],
    [{ fontFamily: 'TrajanPro3', fontWeight: 'bold' }, 'TrajanPro3'],
    [{ fontFamily: 'GeographicaScript', fontWeight: 'bold' }, 'GeographicaScript'],
  ] as const)('%j is drawn with %s and no separate weight', (style, family) => {
    // The weight must be gone from the result, as the chosen face already carries it.
    expect(resolveFontStyle(style)).toEqual({ fontFamily: family });
  });

  it('leaves other families alone', () => {
    // A family outside the registered ones keeps its weight, so the platform can still apply it.
    expect(resolveFontStyle({ fontFamily: 'serif', fontWeight: '700' })).toEqual({
      fontFamily: 'serif',
      fontWeight: '700',
    });
  });
});

describe('AppText', () => {
  it('draws a variant over the surrounding default, then its own style', () => {
    render(
      <AppDefaultTextStyle style={{ color: AppColors.grey, textAlign: 'center' }}>
        <AppText testID="text" variant="headline3" style={{ color: AppColors.red }}>
          Title
        </AppText>
        <AppText testID="plain">Body</AppText>
      </AppDefaultTextStyle>,
    );
    // Three layers meet here: centring comes from the surrounding default, size 24 from headline3,
    // and red from the text's own style, which wins over the default grey.
    expect(styleOf('text')).toMatchObject({
      fontFamily: 'Futura-500',
      fontSize: 24,
      color: AppColors.red,
      textAlign: 'center',
    });
    // The variant's weight 500 has become part of the family name Futura-500.
    expect(styleOf('text').fontWeight).toBeUndefined();
    // Without a variant the text falls back to FuturaBook at 14 and takes its colour from the
    // surrounding default.
    expect(styleOf('plain')).toMatchObject({
      fontFamily: 'FuturaBook',
      fontSize: 14,
      color: AppColors.grey,
    });
  });

  it('lets nested texts inherit the outer text style', () => {
    render(
      <AppText variant="headline5">
        Outer{' '}
        <AppText testID="inner" style={{ textDecorationLine: 'underline' }}>
          inner
        </AppText>
      </AppText>,
    );
    // Font, size and black decoration colour come from the outer headline5; only the underline is
    // the inner text's own.
    expect(styleOf('inner')).toMatchObject({
      fontFamily: 'Futura-500',
      fontSize: 18,
      textDecorationLine: 'underline',
      textDecorationColor: AppColors.black,
    });
  });
});
