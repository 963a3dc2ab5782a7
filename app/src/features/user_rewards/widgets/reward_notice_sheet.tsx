import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors, AppText, AppTextStyles, Assets } from '@solvane/app_ui';
import { useL10n } from '../../../shell';

/**
 * The short notice of the reward flows, in a sheet: a drag notch, the logo, "Oops..", the
 * notice in grey, and the one action that closes it.
 */
export function RewardNoticeSheet({
  text,
  action,
  testID,
}: {
  text: string;
  action: ReactNode;
  testID?: string;
}) {
  const l10n = useL10n();
  return (
    <View testID={testID} style={styles.sheet}>
      <View style={styles.notch} />
      {Assets.icons.logo.svg({ width: 64, height: 64 })}
      <AppText accessibilityRole="header" style={styles.title}>
        {l10n.rewardNoticeOops}
      </AppText>
      <AppText style={styles.text}>{text}</AppText>
      <View style={styles.action}>{action}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { alignItems: 'center', paddingHorizontal: 24, paddingBottom: 32, gap: 16 },
  notch: {
    width: 40,
    height: 4,
    borderRadius: 2,
    marginTop: 12,
    backgroundColor: AppColors.lightGrey,
  },
  title: { ...AppTextStyles.headline3, color: AppColors.black, textAlign: 'center' },
  text: { ...AppTextStyles.bodyText1, color: AppColors.grey, textAlign: 'center' },
  action: { alignSelf: 'stretch', alignItems: 'center' },
});
