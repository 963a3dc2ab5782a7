/*
 * A name entry over `AppTextField` that capitalises words and turns autocorrect off, set after the
 * spread so that `props` cannot override either.
 */
import { AppTextField, type AppAutofill } from './app_text_field';

export interface AppNameFieldProps {
  testID?: string | undefined;
  initialValue?: string | undefined;
  label?: string | undefined;
  errorText?: string | undefined;
  onChanged?: ((text: string) => void) | undefined;
  autoComplete?: AppAutofill | undefined;
}

export function AppNameField(props: AppNameFieldProps) {
  return (
    <AppTextField {...props} keyboardType="name" textCapitalization="words" autocorrect={false} />
  );
}
