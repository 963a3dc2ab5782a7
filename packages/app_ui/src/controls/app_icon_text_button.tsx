/*
 * Lays out an icon and its label as one pressable whose behaviour hangs on `onTap` alone: without
 * it the row is disabled and loses its button role, but looks the same.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../theme/app_text';
import { AppTextStyles } from '../theme/app_text_styles';

export interface AppIconTextButtonProps {
  icon: ReactNode;
  label: string;
  /** Absent: not tappable. */
  onTap?: (() => void) | undefined;
  testID?: string | undefined;
}

/** An icon and a label in a row as wide as its content. */
export function AppIconTextButton({ icon, label, onTap, testID }: AppIconTextButtonProps) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole={onTap ? 'button' : undefined}
      accessibilityLabel={label}
      disabled={onTap === undefined}
      onPress={onTap}
      style={styles.row}
    >
      {icon}
      <AppText style={AppTextStyles.bodyText1}>{label}</AppText>
    </Pressable>
  );
}

/**
 * `alignSelf` keeps a column parent from stretching the row, so the touch area ends with the label
 * and its padding.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    padding: 4,
    columnGap: 8,
  },
});
