import type { ReactNode } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppText } from '../theme/app_text';

export interface AppDialogButtonProps {
  /** A text view, or a text drawn in the dialog's default style. */
  label: ReactNode;
  onTap: () => void;
  testID?: string | undefined;
  accessibilityLabel?: string | undefined;
}

/** One action of an `AppDialog`: its whole share of the row is the touch target. */
export function AppDialogButton({
  label,
  onTap,
  testID,
  accessibilityLabel,
}: AppDialogButtonProps) {
  const text = typeof label === 'string';
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (text ? label : undefined)}
      onPress={onTap}
      style={styles.button}
    >
      {text ? <AppText>{label}</AppText> : label}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    flex: 1,
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 8,
  },
});
