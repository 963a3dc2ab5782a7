import { StyleSheet, View } from 'react-native';
import { AppFrame, AppLoadingIndicator, AppScaffold } from '@solvane/app_ui/first_screen';
import { appShellTexts } from '../../l10n/sections/app_shell_texts';

/**
 * What shows while the services start: the home screen's frame and title, with a loading
 * indicator where its list will be. It needs nothing of the backend or of any feature, so the
 * first screen's title is up before their code loads. The text table is not built yet (it folds
 * every feature's texts), so it reads the shell's own.
 */
export function HomeFrameView() {
  return (
    <AppFrame>
      <AppScaffold testID="homeFrame" title={appShellTexts.appName} backgroundColor="#F8F6F2">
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
