import { StyleSheet, View } from 'react-native';
import { AppFrame, AppLoadingIndicator, AppScaffold } from '@solvane/app_ui';
import { useL10n } from '../../l10n';

/**
 * What shows while the services start: the home screen's frame and title, with a loading
 * indicator where its list will be. It needs nothing of the backend or of any feature, so the
 * first screen's title is up before their code loads.
 */
export function HomeFrameView() {
  const l10n = useL10n();
  return (
    <AppFrame>
      <AppScaffold testID="homeFrame" title={l10n.appName} backgroundColor="#F8F6F2">
        <View style={styles.body}>
          <AppLoadingIndicator />
        </View>
      </AppScaffold>
    </AppFrame>
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
