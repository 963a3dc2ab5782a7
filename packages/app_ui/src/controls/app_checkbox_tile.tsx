import type { ReactElement, ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../theme/app_colors';
import { AppDefaultTextStyle } from '../theme/app_default_text_style';
import { AppTextStyles } from '../theme/app_text_styles';
import { appThemeData } from '../theme/app_theme';
import { AppCheckbox, CHECKBOX_SIZE } from './app_checkbox';

export interface AppCheckboxTileProps {
  /** A text element: a bare string here would lie outside one, which a phone refuses. */
  title: ReactElement;
  value: boolean;
  /** Runs for a touch on the box or the title; the screen toggles the value. */
  onTap: () => void;
  checkboxFirst?: boolean | undefined;
  required?: boolean | undefined;
  /** Shown under the title, outside the check box: links in it are controls of their own. */
  subtitle?: ReactNode;
  /** The gap above `subtitle`. */
  subtitleGap?: number | undefined;
  /** The tile's box, merged over its padding of 12 above and below. */
  style?: StyleProp<ViewStyle>;
  /** Outline and fill of a leading checkbox. */
  checkboxColor?: string | undefined;
  testID?: string | undefined;
  accessibilityLabel?: string | undefined;
}

/**
 * A check box with its title beside it, both one control carrying `testID`, and an optional
 * subtitle under the title; the box's key is the control's followed by "_checkbox".
 */
export function AppCheckboxTile({
  title,
  value,
  onTap,
  checkboxFirst = false,
  required = false,
  subtitle,
  subtitleGap,
  style,
  checkboxColor,
  testID,
  accessibilityLabel,
}: AppCheckboxTileProps) {
  // A trailing box never takes the given colour.
  const color = checkboxFirst ? checkboxColor : undefined;
  const checkbox = (
    <AppCheckbox
      value={value}
      outlineColor={color ?? (required ? AppColors.red : AppColors.black)}
      fillColor={color ?? appThemeData.checkboxTheme.fillColor}
      {...(testID === undefined ? {} : { testID: `${testID}_checkbox` })}
    />
  );
  return (
    <View style={[styles.tile, style]}>
      <Pressable
        testID={testID}
        role="checkbox"
        aria-checked={value}
        accessibilityLabel={accessibilityLabel}
        onPress={onTap}
        style={styles.row}
      >
        {checkboxFirst ? checkbox : null}
        <View style={[styles.text, checkboxFirst ? styles.afterBox : styles.beforeBox]}>
          <AppDefaultTextStyle style={titleStyle}>{title}</AppDefaultTextStyle>
        </View>
        {checkboxFirst ? null : checkbox}
      </Pressable>
      {subtitle === undefined || subtitle === null ? null : (
        <View
          style={[
            checkboxFirst ? styles.underTitleAfterBox : styles.underTitleBeforeBox,
            subtitleGap === undefined ? null : { marginTop: subtitleGap },
          ]}
        >
          {subtitle}
        </View>
      )}
    </View>
  );
}

const titleStyle = { ...AppTextStyles.bodyText2, color: AppColors.black };

const BOX_GAP = 16;

const styles = StyleSheet.create({
  tile: { paddingVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  text: { flex: 1 },
  afterBox: { marginLeft: BOX_GAP },
  beforeBox: { marginRight: BOX_GAP },
  // The subtitle lines up with the title beside the box.
  underTitleAfterBox: { marginLeft: CHECKBOX_SIZE + BOX_GAP },
  underTitleBeforeBox: { marginRight: CHECKBOX_SIZE + BOX_GAP },
});
