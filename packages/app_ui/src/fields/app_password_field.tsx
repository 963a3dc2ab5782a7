/*
 * Adds a reveal button to `AppTextField` through its suffix slot. The state here is just the
 * obscured flag; the text itself lives in `AppTextField`, so it survives each toggle. The two
 * toggle texts are taken out of the props and the rest are passed on.
 */
import { useState } from 'react';
import { Pressable, StyleSheet } from 'react-native';
import { AppColors } from '../theme/app_colors';
import { AppText } from '../theme/app_text';
import { AppTextStyles } from '../theme/app_text_styles';
import { AppTextField, type AppAutofill } from './app_text_field';

export interface AppPasswordFieldProps {
  testID?: string | undefined;
  initialValue?: string | undefined;
  label?: string | undefined;
  hintText?: string | undefined;
  errorText?: string | undefined;
  onChanged?: ((text: string) => void) | undefined;
  autoComplete?: AppAutofill | undefined;
  /** The toggle's texts; the kit's own "Show" and "Hide" unless given. */
  showLabel?: string | undefined;
  hideLabel?: string | undefined;
}

/** A password entry, obscured at first, with a "Show"/"Hide" toggle at its end. */
export function AppPasswordField({
  showLabel = 'Show',
  hideLabel = 'Hide',
  ...props
}: AppPasswordFieldProps) {
  // While true, `AppTextField` swaps the `visiblePassword` keyboard for the plain one, so on
  // Android a toggle changes the keyboard too.
  const [obscured, setObscured] = useState(true);
  // Names what a press will do, not the present state: "Show" while obscured.
  const toggleText = obscured ? showLabel : hideLabel;
  return (
    <AppTextField
      {...props}
      keyboardType="visiblePassword"
      obscureText={obscured}
      autocorrect={false}
      suffix={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={toggleText}
          onPress={() => setObscured((value) => !value)}
          style={styles.toggle}
        >
          <AppText numberOfLines={1} style={styles.toggleText}>
            {toggleText}
          </AppText>
        </Pressable>
      }
    />
  );
}

/**
 * The toggle's height fills the 48 by 48 box that `AppTextField` puts around a suffix.
 */
const styles = StyleSheet.create({
  toggle: { height: 48, alignItems: 'center', justifyContent: 'center', paddingRight: 8 },
  toggleText: {
    ...AppTextStyles.headline6,
    color: AppColors.black,
    textDecorationLine: 'underline',
  },
});
