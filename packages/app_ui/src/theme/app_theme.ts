/*
 * Builds one frozen, light-only theme object from the shared colours and text styles. Reading
 * `themeData` runs the private getters in turn, and each returns the part of the theme for one
 * kind of control. That happens once, as the module loads, and the result is exported as
 * `appThemeData`, so importers of that constant share the same object. Text styles are passed on
 * by reference where they fit unchanged, and are copied and frozen again where a control needs
 * another colour or weight.
 */
import type { TextStyle } from 'react-native';
import { AppColors } from './app_colors';
import { AppFontFamily } from './app_fonts';
import { AppTextStyles, type AppTextVariant } from './app_text_styles';

/**
 * Keyed by the variant names taken from `AppTextStyles`, so a style added to that table becomes a
 * required key here without an edit.
 */
export type AppTextTheme = Readonly<Record<AppTextVariant, TextStyle>>;

/**
 * Colours come in pairs: an `on…` colour is for what is drawn over the colour it names, so change
 * the two together to keep the contrast.
 */
export interface AppColorScheme {
  readonly brightness: 'light';
  readonly primary: string;
  readonly onPrimary: string;
  readonly secondary: string;
  readonly onSecondary: string;
  readonly error: string;
  readonly onError: string;
  readonly background: string;
  readonly onBackground: string;
  readonly surface: string;
  readonly onSurface: string;
  readonly primaryVariant: string;
  readonly secondaryVariant: string;
}

/** Everything the kit's controls and the app's frame read from the one theme. */
export interface AppThemeData {
  readonly brightness: 'light';
  readonly primaryColor: string;
  readonly canvasColor: string;
  readonly backgroundColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly indicatorColor: string;
  readonly toggleableActiveColor: string;
  readonly errorColor: string;
  readonly splashColor: string;
  readonly iconColor: string;
  /**
   * Not a copy of the top-level colours. The scheme's `background` is `AppColors.white` while
   * `backgroundColor` above is `AppColors.offWhite`, and its `error` is `AppColors.schemeError`
   * while `errorColor` is `AppColors.red`. Changing one side leaves the other as it was.
   */
  readonly colorScheme: AppColorScheme;
  readonly textTheme: AppTextTheme;
  readonly appBarTheme: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly iconColor: string;
    readonly centerTitle: boolean;
    readonly titleTextStyle: TextStyle;
  };
  readonly dialogTheme: {
    readonly backgroundColor: string;
    readonly elevation: number;
    readonly borderRadius: number;
  };
  readonly snackBarTheme: {
    readonly backgroundColor: string;
    readonly actionTextColor: string;
    readonly contentTextStyle: TextStyle;
    readonly elevation: number;
    readonly borderRadius: number;
    readonly behavior: 'fixed';
  };
  readonly textButtonTheme: {
    readonly foregroundColor: string;
    readonly iconColor: string;
    readonly textStyle: TextStyle;
  };
  readonly elevatedButtonTheme: {
    readonly backgroundColor: string;
    readonly padding: number;
    readonly borderRadius: number;
    readonly borderWidth: number;
    readonly textStyle: TextStyle;
  };
  readonly buttonTheme: { readonly textColor: string; readonly borderRadius: number };
  readonly checkboxTheme: {
    readonly fillColor: string;
    readonly checkColor: string;
    readonly borderRadius: number;
  };
  readonly inputDecorationTheme: { readonly hintColor: string };
  readonly dividerTheme: {
    readonly color: string;
    readonly space: number;
    readonly thickness: number;
    readonly indent: number;
    readonly endIndent: number;
  };
  readonly tabBarTheme: {
    readonly labelStyle: TextStyle;
    readonly unselectedLabelStyle: TextStyle;
  };
}

/** The app's single light theme, whatever the device's setting. */
export class AppTheme {
  /**
   * Makes a new object on each read, so two reads are never equal by identity; code that compares
   * or memoises by reference should hold on to one result.
   */
  get themeData(): AppThemeData {
    // `Object.freeze` reaches one level only. The nested objects stay read-only because each is
    // frozen where it is made, and a new nested part must do the same.
    return Object.freeze({
      brightness: 'light',
      primaryColor: AppColors.gold,
      canvasColor: AppColors.offWhite,
      backgroundColor: AppColors.offWhite,
      scaffoldBackgroundColor: AppColors.offWhite,
      indicatorColor: AppColors.gold,
      toggleableActiveColor: AppColors.gold,
      errorColor: AppColors.red,
      splashColor: AppColors.transparent,
      iconColor: AppColors.white,
      colorScheme: Object.freeze({
        brightness: 'light',
        primary: AppColors.gold,
        onPrimary: AppColors.white,
        secondary: AppColors.sand,
        onSecondary: AppColors.black,
        error: AppColors.schemeError,
        onError: AppColors.white,
        background: AppColors.white,
        onBackground: AppColors.black,
        surface: AppColors.white,
        onSurface: AppColors.black,
        primaryVariant: AppColors.primaryVariant,
        secondaryVariant: AppColors.secondaryVariant,
      }),
      textTheme: this.textTheme,
      appBarTheme: this.appBarTheme,
      dialogTheme: this.dialogTheme,
      snackBarTheme: this.snackBarTheme,
      textButtonTheme: this.textButtonTheme,
      elevatedButtonTheme: this.elevatedButtonTheme,
      buttonTheme: this.buttonTheme,
      checkboxTheme: this.checkboxTheme,
      inputDecorationTheme: this.inputDecorationTheme,
      dividerTheme: this.dividerTheme,
      tabBarTheme: this.tabBarTheme,
    });
  }

  /**
   * Hands out the shared table itself, not a copy; it is already frozen, and so are the styles in
   * it.
   */
  private get textTheme(): AppTextTheme {
    return AppTextStyles;
  }

  /**
   * `headline4` sets no text colour, so the white given here covers the icons alone and the
   * title's colour has to come from the text around it.
   */
  private get appBarTheme(): AppThemeData['appBarTheme'] {
    return Object.freeze({
      backgroundColor: AppColors.black,
      elevation: 0,
      iconColor: AppColors.white,
      centerTitle: true,
      titleTextStyle: AppTextStyles.headline4,
    });
  }

  private get dialogTheme(): AppThemeData['dialogTheme'] {
    return Object.freeze({ backgroundColor: AppColors.white, elevation: 0, borderRadius: 12 });
  }

  /**
   * The body style is spread into a new object because the shared one is frozen and has no colour;
   * white is added to the copy, leaving `bodyText1` untouched elsewhere.
   */
  private get snackBarTheme(): AppThemeData['snackBarTheme'] {
    return Object.freeze({
      backgroundColor: AppColors.black,
      actionTextColor: AppColors.lightBlue,
      contentTextStyle: Object.freeze({ ...AppTextStyles.bodyText1, color: AppColors.white }),
      elevation: 0,
      borderRadius: 0,
      behavior: 'fixed',
    });
  }

  /**
   * The weight must follow the spread to win: `button` brings weight 500 at size 18, and the copy
   * keeps the size but ends at 300.
   */
  private get textButtonTheme(): AppThemeData['textButtonTheme'] {
    return Object.freeze({
      foregroundColor: AppColors.black,
      iconColor: AppColors.black,
      textStyle: Object.freeze({ ...AppTextStyles.button, fontWeight: '300' }),
    });
  }

  private get elevatedButtonTheme(): AppThemeData['elevatedButtonTheme'] {
    return Object.freeze({
      backgroundColor: AppColors.blue,
      padding: 16,
      borderRadius: 30,
      borderWidth: 0,
      textStyle: AppTextStyles.button,
    });
  }

  private get buttonTheme(): AppThemeData['buttonTheme'] {
    return Object.freeze({ textColor: AppColors.gold, borderRadius: 8 });
  }

  private get checkboxTheme(): AppThemeData['checkboxTheme'] {
    return Object.freeze({
      fillColor: AppColors.black,
      checkColor: AppColors.checkMark,
      borderRadius: 2,
    });
  }

  private get inputDecorationTheme(): AppThemeData['inputDecorationTheme'] {
    return Object.freeze({ hintColor: AppColors.midGrey });
  }

  private get dividerTheme(): AppThemeData['dividerTheme'] {
    return Object.freeze({
      color: AppColors.divider,
      space: 24,
      thickness: 1,
      indent: 24,
      endIndent: 24,
    });
  }

  /**
   * Written out here instead of being derived from a text variant, so a change to `AppTextStyles`
   * does not reach the tab labels.
   */
  private get tabBarTheme(): AppThemeData['tabBarTheme'] {
    const labelStyle: TextStyle = Object.freeze({
      fontFamily: AppFontFamily.futura,
      fontSize: 16,
      fontWeight: '500',
      letterSpacing: 0.9,
    });
    // The unselected label is the selected one plus a colour, so both keep the same font, size and
    // spacing. The selected style sets no colour of its own.
    return Object.freeze({
      labelStyle,
      unselectedLabelStyle: Object.freeze({ ...labelStyle, color: AppColors.midGrey }),
    });
  }
}

/** The theme the kit's controls draw with. */
export const appThemeData: AppThemeData = new AppTheme().themeData;
