/*
 * An e-mail entry over `AppTextField`; its fixed settings come after the spread, so nothing in
 * `props` can replace them.
 */
import { AppTextField, type AppAutofill } from './app_text_field';
import { InputFilters } from './input_filters';

export interface AppEmailFieldProps {
  testID?: string | undefined;
  initialValue?: string | undefined;
  label?: string | undefined;
  hintText?: string | undefined;
  errorText?: string | undefined;
  onChanged?: ((text: string) => void) | undefined;
  autoComplete?: AppAutofill | undefined;
}

const filters = [InputFilters.emailWhitespace];

export function AppEmailField(props: AppEmailFieldProps) {
  return (
    <AppTextField
      {...props}
      keyboardType="emailAddress"
      autocorrect={false}
      inputFilters={filters}
    />
  );
}
