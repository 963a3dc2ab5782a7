import { StyleSheet, View } from 'react-native';
import { AppButton } from '@solvane/app_ui';
import { useBloc, useBlocSelector, useRepository } from '@solvane/bloc';
import { AppBloc, useL10n } from '../../../shell';
import { GatePageLayout, UrlLauncher } from '../../../shared';

export function ForceUpgradePage() {
  const l10n = useL10n();
  const url = useBlocSelector(useBloc(AppBloc), (state) => state.forceUpgrade.url);
  const launcher = useRepository(UrlLauncher);
  return (
    <GatePageLayout
      testID="forceUpgradePage"
      title={l10n.forceUpgradeTitle}
      subtitle={l10n.forceUpgradeSubtitle}
    >
      <View style={styles.spacer} />
      {url === undefined ? null : (
        <AppButton.gold
          testID="forceUpgradePage_store_button"
          onPressed={() => void launcher.launch(url)}
        >
          {l10n.forceUpgradeButton}
        </AppButton.gold>
      )}
      <View style={styles.bottom} />
    </GatePageLayout>
  );
}

const styles = StyleSheet.create({
  spacer: { flex: 1 },
  bottom: { height: 24 },
});
