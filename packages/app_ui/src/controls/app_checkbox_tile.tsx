import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { AppColors } from '../theme/app_colors';
import { AppDefaultTextStyle } from '../theme/app_default_text_style';
import { AppTextStyles } from '../theme/app_text_styles';
import { appThemeData } from '../theme/app_theme';
import { AppCheckbox } from './app_checkbox';

export interface AppCheckboxTileProps {
  title: ReactNode;
  value: boolean;
  /** Runs for a touch anywhere on the row, the box included; the screen toggles the value. */
  onTap: () => void;
  checkboxFirst?: boolean | undefined;
  required?: boolean | undefined;
  /** Shown under the title. */
  subtitle?: ReactNode;
  /** The gap above `subtitle`. */
  subtitleGap?: number | undefined;
  /** The row's box, merged over its padding of 12 above and below. */
  style?: StyleProp<ViewStyle>;
  /** Outline and fill of a leading checkbox. */
  checkboxColor?: string | undefined;
  testID?: string | undefined;
  accessibilityLabel?: string | undefined;
}

/** A row of a checkbox and a text block; the box's key is the row's followed by "_checkbox". */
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
    <Pressable
      testID={testID}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={accessibilityLabel}
      onPress={onTap}
      style={[styles.row, style]}
    >
      {checkboxFirst ? checkbox : null}
      <View
        style={[
          styles.text,
          checkboxFirst ? styles.afterBox : styles.beforeBox,
          subtitleGap === undefined ? null : { rowGap: subtitleGap },
        ]}
      >
        <AppDefaultTextStyle style={titleStyle}>{title}</AppDefaultTextStyle>
        {subtitle}
      </View>
      {checkboxFirst ? null : checkbox}
    </Pressable>
  );
}

const titleStyle = { ...AppTextStyles.bodyText2, color: AppColors.black };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 12 },
  text: { flex: 1 },
  afterBox: { marginLeft: 16 },
  beforeBox: { marginRight: 16 },
});
