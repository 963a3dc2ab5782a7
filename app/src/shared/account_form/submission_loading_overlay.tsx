/*
 * Draws the loading overlay during a submission and nothing in any other status.
 */
import { AppLoadingOverlay } from '@solvane/app_ui';
import { useBlocSelector, type BlocBase } from '@solvane/bloc';
import { FormStatus } from '@solvane/form_inputs';

/** Covers the form while its submission is in progress. */
export function SubmissionLoadingOverlay({
  bloc,
  testID,
}: {
  bloc: BlocBase<{ readonly status: FormStatus }>;
  testID: string;
}) {
  // Selects a boolean, so state changes that leave it equal need no new render.
  const inProgress = useBlocSelector(
    bloc,
    (state) => state.status === FormStatus.submissionInProgress,
  );
  return inProgress ? <AppLoadingOverlay testID={testID} /> : null;
}
