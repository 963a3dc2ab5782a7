import { useRef } from 'react';
import { useSnackMessenger, type SnackHandle } from '@solvane/app_ui';
import { useBlocListener, type BlocBase } from '@solvane/bloc';
import { FormStatus } from '@solvane/form_inputs';

/**
 * On arriving at a submission failure, replaces the current snack message with `messageOf`'s
 * text. Once per arrival: later states that keep the failure show nothing new. The next
 * submission takes the message away as it starts, so that no old failure outlives it.
 */
export function useSubmissionFailureSnack<S extends { readonly status: FormStatus }>(
  bloc: BlocBase<S>,
  messageOf: (state: S) => string,
): void {
  const snack = useSnackMessenger();
  const failure = useRef<SnackHandle | null>(null);
  useBlocListener(
    bloc,
    (state) => {
      if (state.status === FormStatus.submissionInProgress) {
        failure.current?.hide();
        failure.current = null;
      }
      if (state.status !== FormStatus.submissionFailure) return;
      snack.hideCurrent();
      failure.current = snack.show(messageOf(state));
    },
    (previous, current) => previous.status !== current.status,
  );
}
