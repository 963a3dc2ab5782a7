import { AppMenuItem, Assets } from '@solvane/app_ui';
import { useRepository } from '@solvane/bloc';
import { useL10n } from '../../../shell';
import { useMenuAnalytics } from '../../side_menu';
import { TreasureNavigator } from '../helpers/treasure_navigator';

/** The side menu's camera entry: opens the native camera at once; the menu stays open. */
export function SnaplumeMenuItem() {
  const l10n = useL10n();
  const treasureNavigator = useRepository(TreasureNavigator);
  const logTap = useMenuAnalytics();
  return (
    <AppMenuItem
      testID="navigationDrawer_snaplume"
      icon={Assets.icons.camera}
      title={l10n.menuSnaplume}
      onTap={() => {
        logTap('/camera', '#Snaplume'.toUpperCase());
        treasureNavigator.navigateToSnaplume();
      }}
    />
  );
}
