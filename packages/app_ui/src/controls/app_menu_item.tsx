/*
 * Renders a pressable menu row from an icon, a title and a tap handler. It keeps no selected or
 * open state, so whatever a tap should change, such as closing the menu, belongs in `onTap`.
 */
import { Pressable, StyleSheet } from 'react-native';
import type { SvgGenImage } from '../assets/gen_image';
import { AppColors } from '../theme/app_colors';
import { AppFontFamily } from '../theme/app_fonts';
import { AppText } from '../theme/app_text';

export interface AppMenuItemProps {
  icon: SvgGenImage;
  title: string;
  onTap: () => void;
  testID?: string | undefined;
}

/** A dense row of the side menu: the icon in black and the title on one line. */
export function AppMenuItem({ icon, title, onTap, testID }: AppMenuItemProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={title}
      onPress={onTap}
      style={styles.row}
    >
      {icon.svg({ width: 26, height: 26, color: AppColors.black })}
      <AppText numberOfLines={1} style={styles.title}>
        {title}
      </AppText>
    </Pressable>
  );
}

/**
 * The title's line of 30 plus padding of 6 above and below makes 42, so `minHeight` sets the row
 * to 48. `flex: 1` limits the title to the width beside the icon, where a long one is cut.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 24,
    paddingVertical: 6,
    minHeight: 48,
    columnGap: 16,
  },
  title: {
    flex: 1,
    fontFamily: AppFontFamily.futura,
    fontSize: 24,
    fontWeight: '400',
    lineHeight: 30,
    letterSpacing: 0.8,
    color: AppColors.black,
  },
});
