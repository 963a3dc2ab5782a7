import { StyleSheet, View } from 'react-native';
import { AppDivider, AppText } from '@solvane/app_ui';
import { APP_VERSION } from '../bloc/user_profile_app_version_bloc';

/**
 * The app's built-in version text, the one recorded in the profile (not the installed
 * package's): after a divider as a row on the signed-in face, as a plain line on the other.
 */
export function ProfileAppVersion({ face }: { face: 'authenticated' | 'unauthenticated' }) {
  const text = (
    <AppText variant="bodyText2" style={styles.text} testID="profileAppVersion">
      {APP_VERSION}
    </AppText>
  );
  if (face === 'unauthenticated') {
    return <View style={styles.plain}>{text}</View>;
  }
  return (
    <View>
      <AppDivider />
      <View style={styles.row}>{text}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  text: { color: '#666666' },
  plain: { paddingHorizontal: 24, marginBottom: 20, alignItems: 'flex-start' },
  row: { minHeight: 56, paddingHorizontal: 24, justifyContent: 'center' },
});
