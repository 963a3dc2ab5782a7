import { StyleSheet, View } from 'react-native';
import { AppColors, AppListTile, AppText } from '@solvane/app_ui';

/** A row of the Treasury's footer: its title and a forward arrow, then a hairline. */
export function TreasureTile({
  title,
  onTap,
  testID,
}: {
  title: string;
  onTap: () => void;
  testID?: string;
}) {
  return (
    <View>
      <AppListTile.arrow
        testID={testID}
        title={<AppText>{title}</AppText>}
        accessibilityLabel={title}
        onTap={onTap}
      />
      <View style={styles.hairline} />
    </View>
  );
}

const styles = StyleSheet.create({
  hairline: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.divider },
});
