/*
 * A phone entry over `AppTextField`, with its keyboard, autocorrect and filter fixed after the
 * spread.
 */
import { AppTextField, type AppAutofill } from './app_text_field';
import { InputFilters } from './input_filters';

export interface AppPhoneFieldProps {
  testID?: string | undefined;
  initialValue?: string | undefined;
  label?: string | undefined;
  errorText?: string | undefined;
  onChanged?: ((text: string) => void) | undefined;
  autoComplete?: AppAutofill | undefined;
}

/**
 * An edit to "+1 (23) 4" is kept as "1234"; `initialValue` does not pass through it.
 */
const filters = [InputFilters.digitsOnly];

export function AppPhoneField(props: AppPhoneFieldProps) {
  return (
    <AppTextField {...props} keyboardType="phone" autocorrect={false} inputFilters={filters} />
  );
}
