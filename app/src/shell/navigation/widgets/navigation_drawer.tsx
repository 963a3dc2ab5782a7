/*
 * Draws the side menu from MENU_ENTRIES and carries out what a tap on an entry does. The today and
 * screen entries share one sequence: close the drawer, log the tap, then change the stack after
 * MENU_NAVIGATION_DELAY_MS. The camera entry logs its tap and hands over to the treasure
 * navigator, while the merchandise entry is a widget of its own.
 */
import { StyleSheet, View } from 'react-native';
import { useContext } from 'react';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { AppMenuItem, useAppDrawer } from '@solvane/app_ui';
import { useRepository } from '@solvane/bloc';
import { useL10n } from '../../l10n';
import { MerchMenuItem } from '../../../features/merch/widgets/merch_menu_item';
import { TreasureNavigator } from '../../../features/treasure/helpers/treasure_navigator';
import { useAppNavigation } from '../app_navigation';
import { MENU_ENTRIES, cameraIcon, todayIcon, type MenuScreenEntry } from './menu_entries';
import { useMenuAnalytics } from './menu_analytics';

/** The wait between closing the menu and changing the screen. */
export const MENU_NAVIGATION_DELAY_MS = 200;

/** The side menu of the home screen and the areas' main screens. */
export function NavigationDrawer() {
  const l10n = useL10n();
  const drawer = useAppDrawer();
  const navigation = useAppNavigation();
  const treasureNavigator = useRepository(TreasureNavigator);
  const logTap = useMenuAnalytics();
  // The context is null without a safe area provider; the top inset then counts as 0 and the
  // list's padding is 56.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0 };

  // A single pop is enough from a screen opened by navigateTo, which leaves that screen alone
  // above the first.
  const goBackToHome = (): void => {
    drawer?.close();
    logTap('/', l10n.menuToday.toUpperCase());
    setTimeout(() => {
      // Asked when the timer fires, not at the tap, so on the first screen the entry just closes
      // the menu.
      if (navigation.canGoBack()) navigation.pop();
    }, MENU_NAVIGATION_DELAY_MS);
  };

  const navigateTo = (entry: MenuScreenEntry): void => {
    drawer?.close();
    logTap(entry.routeArgument, entry.label(l10n).toUpperCase());
    setTimeout(() => {
      // Must come before the push: the other way round, the new screen would be popped too. Moving
      // between menu entries therefore doesn't pile up screens.
      navigation.popToFirst();
      navigation.push(entry.route);
    }, MENU_NAVIGATION_DELAY_MS);
  };

  return (
    <View style={[styles.list, { paddingTop: insets.top + 56 }]} testID="navigationDrawer">
      {MENU_ENTRIES.map((entry, index) => {
        // The gap goes above an entry, except the first, so four entries get three gaps and none
        // trails the list.
        const gap = index === 0 ? null : <View style={styles.gap} />;
        switch (entry.kind) {
          case 'today':
            return (
              <View key="today">
                {gap}
                <AppMenuItem
                  testID="navigationDrawer_today"
                  icon={todayIcon}
                  title={l10n.menuToday}
                  onTap={goBackToHome}
                />
              </View>
            );
          case 'camera':
            return (
              <View key="camera">
                {gap}
                <AppMenuItem
                  testID="navigationDrawer_snaplume"
                  icon={cameraIcon}
                  title={l10n.menuSnaplume}
                  onTap={() => {
                    logTap('/camera', '#Snaplume'.toUpperCase());
                    treasureNavigator.navigateToSnaplume();
                  }}
                />
              </View>
            );
          case 'merchandise':
            return (
              <View key="merchandise">
                {gap}
                <MerchMenuItem />
              </View>
            );
          // The argument without its leading slash ends the test ID: "/profile" gives
          // "navigationDrawer_profile".
          case 'screen':
            return (
              <View key={entry.routeArgument}>
                {gap}
                <AppMenuItem
                  testID={`navigationDrawer_${entry.routeArgument.slice(1)}`}
                  icon={entry.icon}
                  title={entry.label(l10n)}
                  onTap={() => navigateTo(entry)}
                />
              </View>
            );
        }
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { flexGrow: 0 },
  gap: { height: 8 },
});
