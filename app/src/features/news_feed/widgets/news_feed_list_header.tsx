import { StyleSheet, View } from 'react-native';
import { AppColors, AppText } from '@solvane/app_ui';
import { useL10n } from '../../../shell';

/** The heading of the news list: "Solvane News" on a white band. */
export function NewsFeedListHeader() {
  const l10n = useL10n();
  return (
    <View testID="newsFeedListHeader" style={styles.band}>
      <AppText variant="headline5" accessibilityRole="header">
        {l10n.newsFeedHeader}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  band: {
    backgroundColor: AppColors.white,
    paddingHorizontal: 16,
    paddingTop: 24,
    paddingBottom: 8,
  },
});
