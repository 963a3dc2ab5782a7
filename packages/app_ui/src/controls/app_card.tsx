import type { ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../theme/app_colors';

export interface AppCardProps {
  children?: ReactNode;
  /** The outer box, where the card's margin goes. */
  style?: StyleProp<ViewStyle>;
  /** The clipped inner box around the child, where the card's padding goes. */
  contentStyle?: StyleProp<ViewStyle>;
  minHeight?: number | undefined;
  backgroundColor: string;
  testID?: string | undefined;
}

/** A rounded box with the one card shadow; its content is centred and clipped to the corners. */
function AppCardView({
  children,
  style,
  contentStyle,
  minHeight = 0,
  backgroundColor,
  testID,
}: AppCardProps) {
  // The shadow sits on an outer box so that clipping the content does not clip the shadow.
  return (
    <View testID={testID} style={[styles.shadow, style, { backgroundColor }]}>
      <View style={[styles.clip, contentStyle, { minHeight }]}>{children}</View>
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
