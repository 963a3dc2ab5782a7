/*
 * Draws the menu from the entries the features register, in the order `useMenuEntries` gives them.
 * An entry of kind `item` brings its own component and behaviour, while a `screen` entry gets a
 * standard row whose tap closes the drawer, logs the choice and changes the screen after a short
 * wait.
 */
import { StyleSheet, View } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppMenuItem, useAppDrawer } from '@solvane/app_ui';
import { useAppNavigation, useL10n, useMenuEntries, type MenuEntry } from '../../../shell';
import { useMenuAnalytics } from './menu_analytics';

/** The wait between closing the menu and changing the screen. */
export const MENU_NAVIGATION_DELAY_MS = 200;

type ScreenEntry = Extract<MenuEntry, { kind: 'screen' }>;

/** The side menu of the home screen and the areas' main screens; its entries come from the features. */
export function NavigationDrawer() {
  const l10n = useL10n();
  const drawer = useAppDrawer();
  const navigation = useAppNavigation();
  const logTap = useMenuAnalytics();
  const entries = useMenuEntries();
  // Without a safe-area provider the context is null, and the top inset counts as 0.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };

  const navigateTo = (entry: ScreenEntry): void => {
    drawer?.close();
    logTap(entry.routeArgument, entry.label(l10n).toUpperCase());
    // The timer is not tied to the drawer, so it still fires once closing has removed the menu.
    // Popping first leaves the new screen as the only one above the first.
    setTimeout(() => {
      navigation.popToFirst();
      navigation.push(entry.route);
    }, MENU_NAVIGATION_DELAY_MS);
  };

  return (
    <View style={[styles.list, { paddingTop: insets.top + 56 }]} testID="navigationDrawer">
      {entries.map((entry) =>
        entry.kind === 'item' ? (
          <entry.Item key={entry.key} />
        ) : (
          <AppMenuItem
            key={entry.routeArgument}
            testID={`navigationDrawer_${entry.routeArgument.slice(1)}`}
            icon={entry.icon}
            title={entry.label(l10n)}
            onTap={() => navigateTo(entry)}
          />
        ),
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0, gap: 8 },
});
