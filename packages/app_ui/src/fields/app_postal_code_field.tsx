/*
 * A postal code entry over `AppTextField` that uses the plain text keyboard, so letters can be
 * typed, and sets no input filter.
 */
import { AppTextField, type AppAutofill } from './app_text_field';

export interface AppPostalCodeFieldProps {
  testID?: string | undefined;
  initialValue?: string | undefined;
  label?: string | undefined;
  errorText?: string | undefined;
  onChanged?: ((text: string) => void) | undefined;
  autoComplete?: AppAutofill | undefined;
}

export function AppPostalCodeField(props: AppPostalCodeFieldProps) {
  return <AppTextField {...props} keyboardType="text" autocorrect={false} />;
}
