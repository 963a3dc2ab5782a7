import { AppMenuItem, Assets, useAppDrawer } from '@solvane/app_ui';
import { useAppNavigation, useL10n } from '../../../shell';
import { MENU_NAVIGATION_DELAY_MS, useMenuAnalytics } from '../../side_menu';

/** The side menu's "Today" entry: closes the menu and, after the menu's wait, goes back home. */
export function TodayMenuItem() {
  const l10n = useL10n();
  const drawer = useAppDrawer();
  const navigation = useAppNavigation();
  const logTap = useMenuAnalytics();
  return (
    <AppMenuItem
      testID="navigationDrawer_today"
      icon={Assets.icons.today}
      title={l10n.menuToday}
      onTap={() => {
        drawer?.close();
        logTap('/', l10n.menuToday.toUpperCase());
        setTimeout(() => {
          if (navigation.canGoBack()) navigation.pop();
        }, MENU_NAVIGATION_DELAY_MS);
      }}
    />
  );
}
