/*
 * Draws buttons whose text is followed by a star icon. Each preset on the exported object pairs
 * the caller's props with a fixed look, and one unexported component turns the two into an app
 * button. The look is written after the spread props, so it wins over anything spread in before
 * it; only the `black` preset lets the caller vary a part of it, the elevation.
 */
import { StyleSheet, View, type TextStyle } from 'react-native';
import { Assets } from '../assets/assets';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../theme/app_text';
import { AppButton, largeLabel, smallLabel } from './app_button';

export interface AppStarButtonProps {
  /** The label before the star, typically the cost. */
  label: string;
  onPressed?: (() => void) | undefined;
  testID?: string | undefined;
  accessibilityLabel?: string | undefined;
}

/**
 * The values that tell the presets apart. None is optional, so a preset that leaves one out does
 * not compile.
 */
interface Look {
  readonly backgroundColor: string;
  readonly foregroundColor: string;
  readonly textStyle: TextStyle;
  /**
   * Used as both width and height, so the star stays square: 24 with the large label, 16 with the
   * small one.
   */
  readonly starSize: number;
  readonly elevation: number;
}

/**
 * Without an `accessibilityLabel` the visible label is announced; an empty string counts as given
 * and is passed on.
 */
function StarButton({
  label,
  onPressed,
  testID,
  accessibilityLabel,
  look,
}: AppStarButtonProps & { look: Look }) {
  return (
    <AppButton
      onPressed={onPressed}
      backgroundColor={look.backgroundColor}
      foregroundColor={look.foregroundColor}
      textStyle={look.textStyle}
      elevation={look.elevation}
      testID={testID}
      accessibilityLabel={accessibilityLabel ?? label}
    >
      <View style={styles.row}>
        <AppText>{label}</AppText>
        {Assets.icons.star.svg({ width: look.starSize, height: look.starSize })}
      </View>
    </AppButton>
  );
}

/** A button whose label is a text followed by the star icon; built only through its presets. */
export const AppStarButton = Object.freeze({
  /** Elevation 2 unless given. */
  black: ({ elevation = 2, ...props }: AppStarButtonProps & { elevation?: number }) => (
    <StarButton
      {...props}
      look={{
        backgroundColor: AppColors.black,
        foregroundColor: AppColors.white,
        textStyle: largeLabel,
        starSize: 24,
        elevation,
      }}
    />
  ),
  smallBlack: (props: AppStarButtonProps) => (
    <StarButton
      {...props}
      look={{
        backgroundColor: AppColors.black,
        foregroundColor: AppColors.white,
        textStyle: smallLabel,
        starSize: 16,
        elevation: 2,
      }}
    />
  ),
  white: (props: AppStarButtonProps) => (
    <StarButton
      {...props}
      look={{
        backgroundColor: AppColors.white,
        foregroundColor: AppColors.black,
        textStyle: largeLabel,
        starSize: 24,
        elevation: 2,
      }}
    />
  ),
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', columnGap: 2 },
});
