/*
 * Draws a row with a title that fills the free width and an optional trailing element at the end.
 * The plain tile and its `arrow` variant share one view, so layout, touch handling and
 * accessibility are the same for both. The variant only supplies the trailing element.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { KitIcons } from '../assets/kit_icons';
import { AppColors } from '../theme/app_colors';
import { AppDefaultTextStyle } from '../theme/app_default_text_style';
import { AppTextStyles } from '../theme/app_text_styles';

export interface AppListTileProps {
  title: ReactNode;
  trailing?: ReactNode;
  onTap?: (() => void) | undefined;
  testID?: string | undefined;
  accessibilityLabel?: string | undefined;
}

/**
 * `onTap` decides both the button role and whether the row is enabled. An undefined or null
 * `trailing` gets no wrapper, so its margin of 16 takes no room from the title.
 */
function AppListTileView({ title, trailing, onTap, testID, accessibilityLabel }: AppListTileProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={accessibilityLabel}
      disabled={onTap === undefined}
      onPress={onTap}
      style={styles.row}
    >
      <View style={styles.title}>
        <AppDefaultTextStyle style={titleStyle}>{title}</AppDefaultTextStyle>
      </View>
      {trailing === undefined || trailing === null ? null : (
        <View style={styles.trailing}>{trailing}</View>
      )}
    </Pressable>
  );
}

/**
 * A list row; `AppListTile.arrow` ends with the forward chevron (20 wide and black unless
 * `arrowSize` and `arrowColor` say otherwise).
 */
export const AppListTile = Object.assign(AppListTileView, {
  // `trailing` comes after the spread, so the chevron wins even if untyped props carry one. One
  // `arrowSize` sets both sides: 12 gives a chevron of 12 by 12.
  arrow: ({
    arrowSize = 20,
    arrowColor = AppColors.black,
    ...props
  }: Omit<AppListTileProps, 'trailing'> & { arrowSize?: number; arrowColor?: string }) => (
    <AppListTileView
      {...props}
      trailing={KitIcons.chevronForward.svg({
        width: arrowSize,
        height: arrowSize,
        color: arrowColor,
      })}
    />
  ),
});

const titleStyle = { ...AppTextStyles.bodyText1, color: AppColors.black };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 56, paddingHorizontal: 24 },
  title: { flex: 1, justifyContent: 'center' },
  trailing: { marginLeft: 16 },
});
