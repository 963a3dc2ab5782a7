import { View } from 'react-native';
import type { AppFormProps } from './app_form_types';

export type { AppFormProps } from './app_form_types';

/**
 * The fields and the submit button of one form. On the web it is a form element, so that Enter
 * in any of its fields submits and password managers see it; on the devices it lays out only.
 */
export function AppForm({ style, testID, children }: AppFormProps) {
  return (
    <View style={style} testID={testID}>
      {children}
    </View>
  );
}
