import { useEffect, useRef } from 'react';
import { View } from 'react-native';
import type { AppFormProps } from './app_form_types';

export type { AppFormProps } from './app_form_types';

/** A form element: Enter in one of its text fields submits it, and a submission runs `onSubmit`. */
export function AppForm({ onSubmit, style, testID, children }: AppFormProps) {
  const ref = useRef<View>(null);
  const latest = useRef(onSubmit);
  latest.current = onSubmit;
  useEffect(() => {
    // On the web a view's instance is its element; `role="form"` makes it a form element.
    const form = ref.current as unknown as HTMLFormElement | null;
    if (form === null) return undefined;
    const onSubmitEvent = (event: Event) => {
      // The app sends the form itself; the page stays.
      event.preventDefault();
      latest.current?.();
    };
    const onKeyDown = (event: KeyboardEvent) => {
      const field = event.target;
      if (
        event.key !== 'Enter' ||
        event.isComposing ||
        event.shiftKey ||
        event.altKey ||
        event.ctrlKey ||
        event.metaKey ||
        !(field instanceof HTMLInputElement)
      )
        return;
      // Without a submit button the browser submits forms of one field only; every field here.
      event.preventDefault();
      form.requestSubmit();
    };
    form.addEventListener('submit', onSubmitEvent);
    form.addEventListener('keydown', onKeyDown);
    return () => {
      form.removeEventListener('submit', onSubmitEvent);
      form.removeEventListener('keydown', onKeyDown);
    };
  }, []);
  return (
    <View ref={ref} role="form" style={style} testID={testID}>
      {children}
    </View>
  );
}
