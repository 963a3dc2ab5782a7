/*
 * Draws the address form from a table of fields and links the form bloc to the address bloc. Each
 * field shows its own input and sends its own event back for every change of text. The two blocs
 * do not know each other; this view carries the address from a successful submission to the save,
 * and the end of the save back to the form. It therefore needs both blocs above it.
 */
import { StyleSheet, View } from 'react-native';
import {
  AppButton,
  AppForm,
  AppTextField,
  type AppAutofill,
  type AppKeyboardType,
  type TextCapitalization,
} from '@solvane/app_ui';
import { useBloc, useBlocListener, useBlocSelector } from '@solvane/bloc';
import { FormStatus, type AnyFormInput } from '@solvane/form_inputs';
import { useL10n, type AppLocalizations } from '../../../shell';
import { ShippingAddressBloc } from '../bloc/shipping_address_bloc';
import { SaveUserDefaultShippingAddress } from '../bloc/shipping_address_event';
import { ShippingAddressStatus } from '../bloc/shipping_address_state';
import { ShippingFormBloc } from '../bloc/shipping_form_bloc';
import {
  OnCityChange,
  OnCountryChange,
  OnFirstNameChange,
  OnLastNameChange,
  OnPhoneNumberChange,
  OnPostCodeChange,
  OnRegionChange,
  OnStreet1Change,
  OnStreet2Change,
  ShippingAddressFormSubmissionSettled,
  ShippingAddressFormSubmitted,
  type ShippingFormEvent,
} from '../bloc/shipping_form_event';
import type { ShippingFormField as InputField } from '../bloc/shipping_form_state';

/**
 * One row of the table below. A new field needs a row here, an event, and an input in the form's
 * state.
 */
interface FieldSpec {
  /**
   * Serves as the React key and as part of the test ID, and may differ from the input's name:
   * "country" stands for countryId, "state" for region.
   */
  readonly key: string;
  /**
   * Picks the input out of the form's state; the type admits only names the state has.
   */
  readonly input: InputField;
  readonly hint: (l10n: AppLocalizations) => string;
  /** The visible label over the box; the hint's text when not given. */
  readonly label?: (l10n: AppLocalizations) => string;
  readonly capitalization: TextCapitalization;
  readonly autoComplete: AppAutofill;
  /** Shows "Required" under the field once it is edited and blank. */
  readonly required: boolean;
  readonly keyboard?: AppKeyboardType;
  /**
   * The event's class, not an instance: the field constructs a new one with the text of each
   * change. It has to belong to the same input as above, which the types do not check.
   */
  readonly change: new (text: string) => ShippingFormEvent;
}

/** The form's fields in screen order. */
const FIELDS: readonly FieldSpec[] = [
  {
    key: 'firstName',
    input: 'firstName',
    hint: (l10n) => l10n.shippingFirstName,
    capitalization: 'sentences',
    autoComplete: 'given-name',
    required: true,
    change: OnFirstNameChange,
  },
  {
    key: 'lastName',
    input: 'lastName',
    hint: (l10n) => l10n.shippingLastName,
    capitalization: 'sentences',
    autoComplete: 'family-name',
    required: true,
    change: OnLastNameChange,
  },
  {
    key: 'street1',
    input: 'street1',
    hint: (l10n) => l10n.shippingStreet1,
    // The label differs from the hint here, so the box still shows "Street1" as its hint under the
    // label "Street Address".
    label: (l10n) => l10n.shippingStreet1Label,
    capitalization: 'sentences',
    autoComplete: 'address-line1',
    required: true,
    change: OnStreet1Change,
  },
  {
    key: 'street2',
    input: 'street2',
    hint: (l10n) => l10n.shippingStreet2,
    label: (l10n) => l10n.shippingStreet2Label,
    capitalization: 'sentences',
    autoComplete: 'address-line2',
    required: false,
    change: OnStreet2Change,
  },
  {
    key: 'city',
    input: 'city',
    hint: (l10n) => l10n.shippingCity,
    capitalization: 'sentences',
    autoComplete: 'address-level2',
    required: true,
    change: OnCityChange,
  },
  {
    key: 'country',
    input: 'countryId',
    // The country is free text, such as "United States", and is stored as typed in countryId.
    hint: (l10n) => l10n.shippingCountry,
    capitalization: 'sentences',
    autoComplete: 'country-name',
    required: false,
    change: OnCountryChange,
  },
  {
    key: 'postCode',
    input: 'postcode',
    // Without capitalization, a code with letters stays as the user types it.
    hint: (l10n) => l10n.shippingPostalCode,
    capitalization: 'none',
    autoComplete: 'postal-code',
    required: true,
    change: OnPostCodeChange,
  },
  {
    key: 'state',
    input: 'region',
    // Shown as "State", held as region.
    hint: (l10n) => l10n.shippingState,
    capitalization: 'sentences',
    autoComplete: 'address-level1',
    required: false,
    change: OnRegionChange,
  },
  {
    key: 'phoneNumber',
    input: 'phoneNumber',
    // With no label given, this text appears both as the label and as the hint.
    hint: (l10n) => l10n.shippingPhone,
    capitalization: 'none',
    autoComplete: 'tel',
    required: false,
    keyboard: 'phone',
    change: OnPhoneNumberChange,
  },
];

/**
 * Works for any row of the table, and reads both the input and the event to send from its spec.
 */
function ShippingField({ spec }: { spec: FieldSpec }) {
  const l10n = useL10n();
  const bloc = useBloc(ShippingFormBloc);
  // Selects this field's input instead of the whole state, since the other inputs and the status
  // do not matter here.
  const input = useBlocSelector(bloc, (state): AnyFormInput => state[spec.input]);
  // The country and the state keep the form invalid while blank without saying so.
  const showsRequired = spec.required && !input.isPure && input.invalid;
  return (
    <AppTextField
      testID={`shippingForm_${spec.key}_textField`}
      initialValue={input.value as string}
      label={(spec.label ?? spec.hint)(l10n)}
      hintText={spec.hint(l10n)}
      textCapitalization={spec.capitalization}
      autoComplete={spec.autoComplete}
      keyboardType={spec.keyboard}
      returnKeyType="next"
      errorText={showsRequired ? l10n.accountFieldRequired : undefined}
      onChanged={(text) => bloc.add(new spec.change(text))}
    />
  );
}

/**
 * The nine fields and "Submit", which submits the form as Enter does on the web. A successful
 * submission has the address saved; once the save has ended either way, the form may be sent
 * again.
 */
export function ShippingFormView() {
  // One round goes like this: submit, submissionSuccess, the save event, then addressSaved or
  // failure, the settled event, and the form is valid again.
  const l10n = useL10n();
  const form = useBloc(ShippingFormBloc);
  const address = useBloc(ShippingAddressBloc);
  // Acts on the change to submissionSuccess, not on each state that has it, so one submission
  // causes one save. The address is taken from that very state.
  useBlocListener(
    form,
    (state) => address.add(new SaveUserDefaultShippingAddress(state.address)),
    (previous, current) =>
      previous.status !== current.status && current.status === FormStatus.submissionSuccess,
  );
  // Failure counts as an end too; without it, a form whose save failed would stay at
  // submissionSuccess and ignore every further submission until an edit.
  useBlocListener(
    address,
    () => form.add(new ShippingAddressFormSubmissionSettled()),
    (previous, current) =>
      previous.status !== current.status &&
      (current.status === ShippingAddressStatus.addressSaved ||
        current.status === ShippingAddressStatus.failure),
  );
  // Shared by the button and the form's own submission. No check is needed here, because the bloc
  // ignores the event while the form is not valid.
  const submit = () => form.add(new ShippingAddressFormSubmitted());
  return (
    <AppForm onSubmit={submit} style={styles.form} testID="shippingForm">
      {FIELDS.map((spec) => (
        <ShippingField key={spec.key} spec={spec} />
      ))}
      <View style={styles.submit}>
        <AppButton.black testID="shippingForm_submit_button" onPressed={submit}>
          {l10n.shippingSubmit}
        </AppButton.black>
      </View>
    </AppForm>
  );
}

const styles = StyleSheet.create({
  form: { alignSelf: 'stretch', gap: 16, paddingHorizontal: 24, paddingVertical: 24 },
  submit: { alignSelf: 'stretch', marginTop: 8 },
});
