/*
 * Shows a text that acts as a link and answers a press with a ripple on Android and a tinted
 * background elsewhere.
 */
import { Platform, Pressable, StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../theme/app_text';
import { AppTextStyles } from '../theme/app_text_styles';

export interface AppTextButtonProps {
  label: string;
  /** Default: body text 14, underlined. */
  textStyle?: StyleProp<TextStyle>;
  onTap: () => void;
  testID?: string | undefined;
}

/** A link-like text. */
export function AppTextButton({ label, textStyle, onTap, testID }: AppTextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="link"
      accessibilityLabel={label}
      onPress={onTap}
      android_ripple={{ color: AppColors.sand }}
      style={({ pressed }) => [
        styles.touch,
        pressed && Platform.OS !== 'android' ? styles.pressed : null,
      ]}
    >
      <AppText style={textStyle ?? defaultStyle}>{label}</AppText>
    </Pressable>
  );
}

/**
 * A given `textStyle` replaces this style as a whole, so a caller who still wants the underline
 * has to include it.
 */
const defaultStyle: TextStyle = { ...AppTextStyles.bodyText2, textDecorationLine: 'underline' };

/**
 * The pressed tint keeps the first seven characters of the sand colour, `#RRGGBB`, and appends the
 * alpha `66`: 102 of 255, or 40% opacity.
 */
const styles = StyleSheet.create({
  touch: { padding: 4, borderRadius: 4, overflow: 'hidden', alignSelf: 'flex-start' },
  // Stands in for the ripple where the platform draws none.
  pressed: { backgroundColor: `${AppColors.sand.slice(0, 7)}66` },
});
