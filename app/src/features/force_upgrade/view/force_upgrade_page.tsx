/*
 * Tells the user to upgrade and, when the app's state holds a store address, offers a button that
 * opens it.
 */
import { StyleSheet } from 'react-native';
import { AppButton } from '@solvane/app_ui';
import { useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import { AppBloc, useL10n } from '../../../shell';
import { GatePageLayout, UrlLauncher } from '../../../shared';

export function ForceUpgradePage() {
  const l10n = useL10n();
  // Undefined is an expected value here: the title and subtitle still show, and the button is left
  // out until an address is present in the state.
  const url = useBlocSelector(useBloc(AppBloc), (state) => state.forceUpgrade.url);
  const launcher = useRepository(UrlLauncher);
  return (
    <GatePageLayout
      testID="forceUpgradePage"
      title={l10n.forceUpgradeTitle}
      subtitle={l10n.forceUpgradeSubtitle}
    >
      {url === undefined ? null : (
        <AppButton.gold
          testID="forceUpgradePage_store_button"
          style={styles.store}
          onPressed={() => void launcher.launch(url)}
        >
          {l10n.forceUpgradeButton}
        </AppButton.gold>
      )}
    </GatePageLayout>
  );
}

// Pushed to the bottom of the page, 24 above its edge.
const styles = StyleSheet.create({ store: { marginTop: 'auto', marginBottom: 24 } });
