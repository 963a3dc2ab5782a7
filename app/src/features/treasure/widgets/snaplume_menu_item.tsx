import { Platform } from 'react-native';
import { AppMenuItem, Assets, useAppDrawer } from '@solvane/app_ui';
import { useRepository } from '@solvane/bloc';
import { useL10n } from '../../../shell';
import { useMenuAnalytics } from '../../side_menu';
import { TreasureNavigator } from '../helpers/treasure_navigator';

/**
 * The side menu's camera entry: opens the native camera at once; the menu stays open under it.
 * In a browser the camera is a sheet of the page, so the menu closes rather than stay behind it.
 */
export function SnaplumeMenuItem() {
  const l10n = useL10n();
  const drawer = useAppDrawer();
  const treasureNavigator = useRepository(TreasureNavigator);
  const logTap = useMenuAnalytics();
  return (
    <AppMenuItem
      testID="navigationDrawer_snaplume"
      icon={Assets.icons.camera}
      title={l10n.menuSnaplume}
      onTap={() => {
        logTap('/camera', '#Snaplume'.toUpperCase());
        if (Platform.OS === 'web') drawer?.close();
        treasureNavigator.navigateToSnaplume();
      }}
    />
  );
}
