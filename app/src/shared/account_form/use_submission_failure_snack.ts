import { useSnackMessenger } from '@solvane/app_ui';
import { useBlocListener, type BlocBase } from '@solvane/bloc';
import { FormStatus } from '@solvane/form_inputs';

/**
 * On arriving at a submission failure, replaces the current snack message with `messageOf`'s
 * text. Once per arrival: later states that keep the failure show nothing new.
 */
export function useSubmissionFailureSnack<S extends { readonly status: FormStatus }>(
  bloc: BlocBase<S>,
  messageOf: (state: S) => string,
): void {
  const snack = useSnackMessenger();
  useBlocListener(
    bloc,
    (state) => {
      if (state.status !== FormStatus.submissionFailure) return;
      snack.hideCurrent();
      snack.show(messageOf(state));
    },
    (previous, current) => previous.status !== current.status,
  );
}
