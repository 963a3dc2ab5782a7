/*
 * Draws a square outline that, while `value` is true, is filled and holds a check mark. It keeps
 * no state: the parent passes the value and both colours, and a new render changes the picture.
 */
import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { appThemeData } from '../theme/app_theme';

/** The box's outer width and height. */
export const CHECKBOX_SIZE = 18;

export interface AppCheckboxProps {
  value: boolean;
  outlineColor: string;
  /**
   * Used only while `value` is true; the border keeps `outlineColor` in both states.
   */
  fillColor: string;
  testID?: string | undefined;
}

/** A compact checkbox that only shows its value; the row around it handles touches. */
export function AppCheckbox({ value, outlineColor, fillColor, testID }: AppCheckboxProps) {
  // With `pointerEvents="none"` a touch on the box goes to the pressable around it.
  return (
    <View
      testID={testID}
      pointerEvents="none"
      style={[
        styles.box,
        { borderColor: outlineColor, backgroundColor: value ? fillColor : 'transparent' },
      ]}
    >
      {value ? (
        <Svg width={14} height={14} viewBox="0 0 24 24">
          <Path
            d="M4.5 12.5l5 5L19.5 7"
            fill="none"
            stroke={appThemeData.checkboxTheme.checkColor}
            strokeWidth={3.5}
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      ) : null}
    </View>
  );
}

/**
 * The border counts within the size: 18 less 2 on each side leaves 14, exactly the check mark's
 * width.
 */
const styles = StyleSheet.create({
  box: {
    width: CHECKBOX_SIZE,
    height: CHECKBOX_SIZE,
    borderWidth: 2,
    borderRadius: appThemeData.checkboxTheme.borderRadius,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
