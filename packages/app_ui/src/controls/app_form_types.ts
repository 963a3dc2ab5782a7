import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface AppFormProps {
  /** What the form's submit button does; absent while the button is disabled. */
  onSubmit: (() => void) | undefined;
  style?: StyleProp<ViewStyle>;
  testID?: string | undefined;
  children?: ReactNode;
}
