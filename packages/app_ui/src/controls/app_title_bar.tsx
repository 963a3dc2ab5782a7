import { useContext, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../theme/app_text';
import { appThemeData } from '../theme/app_theme';

export interface AppTitleBarProps {
  /**
   * One line in the theme's title style; a long one shrinks on the devices and ends in "…" on
   * the web. Without it the bar holds its controls only.
   */
  title?: string | undefined;
  /** At the start: a back or menu button. */
  leading?: ReactNode;
  /** At the end: actions, a close button. */
  trailing?: ReactNode;
  /** The width of each end's box; both are as wide, so the title stays centred. */
  sideWidth?: number | undefined;
  /** `dark`: the theme's black bar with a white title; `light`: the page's colour, a black title. */
  tone?: 'dark' | 'light' | undefined;
  /** Adds the status bar's height above, for a bar at the top of the screen. */
  safeAreaTop?: boolean | undefined;
  testID?: string | undefined;
}

/** The title bar at the top of a page: its header landmark, with the page's title as heading. */
export function AppTitleBar({
  title,
  leading,
  trailing,
  sideWidth = 56,
  tone = 'light',
  safeAreaTop = false,
  testID,
}: AppTitleBarProps) {
  // Without a safe-area provider (tests, embedding) there are no insets.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };
  const dark = tone === 'dark';
  const side = { width: sideWidth };
  return (
    <View
      testID={testID}
      role="banner"
      style={[
        styles.bar,
        dark ? styles.dark : null,
        safeAreaTop ? { paddingTop: insets.top } : null,
      ]}
    >
      <View style={[styles.side, styles.leading, side]}>{leading}</View>
      {title === undefined ? (
        <View style={styles.space} />
      ) : (
        <AppText
          accessibilityRole="header"
          numberOfLines={1}
          adjustsFontSizeToFit
          minimumFontScale={0.6}
          style={[styles.title, dark ? styles.onDark : null]}
        >
          {title}
        </AppText>
      )}
      <View style={[styles.side, styles.trailing, side]}>{trailing}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', minHeight: 56 },
  dark: { backgroundColor: appThemeData.appBarTheme.backgroundColor },
  side: { height: 56, flexDirection: 'row', alignItems: 'center' },
  leading: { justifyContent: 'flex-start', paddingLeft: 4 },
  trailing: { justifyContent: 'flex-end', paddingRight: 8 },
  title: {
    ...appThemeData.appBarTheme.titleTextStyle,
    flex: 1,
    textAlign: 'center',
    color: AppColors.black,
  },
  onDark: { color: AppColors.white },
  space: { flex: 1 },
});
