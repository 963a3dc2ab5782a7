import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppColors } from '../theme/app_colors';
import { marginStyle, paddingStyle, type EdgeInsets } from './edge_insets';

export interface AppCardProps {
  children?: ReactNode;
  margin?: EdgeInsets | undefined;
  padding?: EdgeInsets | undefined;
  minHeight?: number | undefined;
  backgroundColor: string;
  testID?: string | undefined;
}

/** A rounded box with the one card shadow; its content is centred and clipped to the corners. */
function AppCardView({
  children,
  margin,
  padding,
  minHeight = 0,
  backgroundColor,
  testID,
}: AppCardProps) {
  // The shadow sits on an outer box so that clipping the content does not clip the shadow.
  return (
    <View testID={testID} style={[styles.shadow, marginStyle(margin), { backgroundColor }]}>
      <View style={[styles.clip, paddingStyle(padding), { minHeight }]}>{children}</View>
    </View>
  );
}

export type AppCardPresetProps = Omit<AppCardProps, 'backgroundColor'>;

/** `AppCard` and its presets, each with its own key unless one is given. */
export const AppCard = Object.assign(AppCardView, {
  whiteBackground: ({
    testID = 'appCard_whiteBackground',
    minHeight = 200,
    ...props
  }: AppCardPresetProps) => (
    <AppCardView
      {...props}
      testID={testID}
      minHeight={minHeight}
      backgroundColor={AppColors.white}
    />
  ),
  lightMediumBackground: ({
    testID = 'appCard_lightMediumBackground',
    minHeight = 200,
    ...props
  }: AppCardPresetProps) => (
    <AppCardView
      {...props}
      testID={testID}
      minHeight={minHeight}
      backgroundColor={AppColors.offWhite}
    />
  ),
  blackBackground: ({ testID = 'appCard_blackBackground', ...props }: AppCardPresetProps) => (
    <AppCardView {...props} testID={testID} backgroundColor={AppColors.black} />
  ),
});

const styles = StyleSheet.create({
  shadow: { borderRadius: 13, boxShadow: `0px 3px 10px 0px ${AppColors.shadow}` },
  clip: { borderRadius: 13, overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
});
