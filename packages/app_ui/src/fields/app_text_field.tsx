import { useState, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  TextInput,
  View,
  type ReturnKeyTypeOptions,
  type TextInputProps,
} from 'react-native';
import { AppColors } from '../theme/app_colors';
import { AppFontFamily, resolveFontStyle } from '../theme/app_fonts';
import { AppText } from '../theme/app_text';
import { AppTextStyles } from '../theme/app_text_styles';
import { appThemeData } from '../theme/app_theme';
import { applyInputFilters, type TextInputFilter } from './input_filters';

/** The keyboards the fields ask for. */
export type AppKeyboardType =
  'text' | 'emailAddress' | 'name' | 'phone' | 'visiblePassword' | 'number';

export type TextCapitalization = 'none' | 'sentences' | 'words' | 'characters';

/** What a field holds, for autofill and password managers (the web's `autocomplete` names). */
export type AppAutofill =
  | 'email'
  | 'current-password'
  | 'new-password'
  | 'given-name'
  | 'family-name'
  | 'postal-code'
  | 'tel'
  | 'bday'
  | 'address-line1'
  | 'address-line2'
  | 'address-level2'
  | 'address-level1'
  | 'country-name';

/** The devices' own names for the web's names that React Native knows only by passing them on. */
const DEVICE_AUTOFILL: Partial<Record<AppAutofill, TextInputProps['autoComplete']>> = {
  bday: 'birthdate-full',
  'address-level2': 'postal-address-locality',
  'address-level1': 'postal-address-region',
  'country-name': 'country',
};

const autoCompleteOf = (autofill: AppAutofill): TextInputProps['autoComplete'] => {
  const device = DEVICE_AUTOFILL[autofill];
  if (device === undefined) return autofill as TextInputProps['autoComplete'];
  return Platform.OS === 'web' ? (autofill as TextInputProps['autoComplete']) : device;
};

export interface AppTextFieldProps {
  /** Carried by the editable box itself. */
  testID?: string | undefined;
  /** The starting text of a field that keeps its own text. */
  initialValue?: string | undefined;
  /** The text, when the screen owns it; edits still go through the filters and `onChanged`. */
  value?: string | undefined;
  inputFilters?: readonly TextInputFilter[] | undefined;
  label?: string | undefined;
  textCapitalization?: TextCapitalization | undefined;
  textAlign?: 'left' | 'center' | 'right' | undefined;
  obscureText?: boolean | undefined;
  autocorrect?: boolean | undefined;
  readOnly?: boolean | undefined;
  /** The keyboard's action key. */
  returnKeyType?: ReturnKeyTypeOptions | undefined;
  hintText?: string | undefined;
  errorText?: string | undefined;
  /** Shown in a 48 by 48 box at the end of the field. */
  suffix?: ReactNode;
  keyboardType?: AppKeyboardType | undefined;
  autoComplete?: AppAutofill | undefined;
  /** Receives the whole new text, only when the text changed. */
  onChanged?: ((text: string) => void) | undefined;
  onTap?: (() => void) | undefined;
}

const nativeKeyboard = (
  type: AppKeyboardType,
): Pick<TextInputProps, 'keyboardType' | 'autoComplete' | 'textContentType'> => {
  switch (type) {
    case 'emailAddress':
      return { keyboardType: 'email-address' };
    case 'name':
      return { keyboardType: 'default', textContentType: 'name' };
    case 'phone':
      return { keyboardType: 'phone-pad' };
    case 'number':
      return { keyboardType: 'number-pad' };
    case 'visiblePassword':
      return { keyboardType: Platform.OS === 'android' ? 'visible-password' : 'default' };
    case 'text':
      return { keyboardType: 'default' };
  }
};

/** The app's text entry: an optional label, the outlined box and the error under it. */
export function AppTextField({
  testID,
  initialValue,
  value,
  inputFilters = [],
  label,
  textCapitalization = 'none',
  textAlign = 'left',
  obscureText = false,
  autocorrect = true,
  readOnly = false,
  returnKeyType,
  hintText,
  errorText,
  suffix,
  keyboardType = 'text',
  autoComplete,
  onChanged,
  onTap,
}: AppTextFieldProps) {
  const [ownText, setOwnText] = useState(initialValue ?? '');
  const [focused, setFocused] = useState(false);
  const text = value ?? ownText;
  const hasError = errorText !== undefined;
  const outline = hasError
    ? appThemeData.errorColor
    : focused
      ? appThemeData.primaryColor
      : AppColors.black;

  const onChangeText = (raw: string) => {
    const next = applyInputFilters(inputFilters, text, raw);
    if (value === undefined) setOwnText(next);
    if (next !== text) onChanged?.(next);
  };

  // The keyboard settings; a password that is hidden keeps the plain keyboard, because the
  // visible-password keyboard on Android would show the characters despite the obscuring.
  const keyboard = nativeKeyboard(
    obscureText && keyboardType === 'visiblePassword' ? 'text' : keyboardType,
  );

  // A field that opens a picker is that one button: its box is out of the keyboard's way.
  const picker = readOnly && onTap !== undefined;
  const input = (
    <TextInput
      testID={testID}
      value={text}
      onChangeText={onChangeText}
      editable={!readOnly}
      {...(readOnly ? { pointerEvents: 'none' as const } : {})}
      onPressIn={readOnly ? undefined : onTap}
      onFocus={() => setFocused(true)}
      onBlur={() => setFocused(false)}
      placeholder={hintText}
      placeholderTextColor={AppColors.grey}
      secureTextEntry={obscureText}
      autoCorrect={autocorrect}
      autoCapitalize={textCapitalization}
      returnKeyType={returnKeyType}
      textAlign={textAlign}
      accessibilityLabel={label ?? hintText}
      {...(picker ? pickerBox : null)}
      {...keyboard}
      {...(autoComplete === undefined ? null : { autoComplete: autoCompleteOf(autoComplete) })}
      style={[styles.input, text.length === 0 && hintText !== undefined ? hintFont : inputFont]}
    />
  );

  return (
    <View style={styles.column}>
      {label === undefined ? null : <AppText style={styles.label}>{label}</AppText>}
      <View style={styles.box}>
        <View style={[styles.outline, { borderColor: outline }]}>
          <View style={styles.inputArea}>
            {input}
            {picker ? (
              <Pressable
                style={StyleSheet.absoluteFill}
                onPress={onTap}
                accessibilityRole="button"
                accessibilityLabel={label ?? hintText}
              />
            ) : null}
          </View>
          {suffix === undefined || suffix === null ? null : (
            <View style={styles.suffix}>{suffix}</View>
          )}
        </View>
        {hasError ? <AppText style={styles.error}>{errorText}</AppText> : null}
      </View>
    </View>
  );
}

const inputFont = resolveFontStyle({
  ...AppTextStyles.headline6,
  lineHeight: undefined,
  color: AppColors.black,
});
// The box shows the hint in its own face while empty.
const hintFont = resolveFontStyle({ ...AppTextStyles.bodyText1, color: AppColors.black });
/** A picker's box beside its button: no focus, and screen readers hear the button only. */
const pickerBox = {
  focusable: false,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants' as const,
};

const styles = StyleSheet.create({
  // 8 between the label and the box; without a label there is nothing to keep apart.
  column: { alignItems: 'flex-start', alignSelf: 'stretch', rowGap: 8 },
  label: { ...AppTextStyles.bodyText1, paddingLeft: 2, paddingBottom: 2 },
  box: { minHeight: 80, alignSelf: 'stretch' },
  outline: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1.5,
    borderRadius: 4,
    minHeight: 48,
  },
  inputArea: { flex: 1, alignSelf: 'stretch', justifyContent: 'center' },
  input: { paddingHorizontal: 12, paddingVertical: 10, minHeight: 45 },
  suffix: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  error: {
    fontFamily: AppFontFamily.futura,
    fontSize: 12,
    color: appThemeData.errorColor,
    marginTop: 4,
    marginLeft: 12,
  },
});
