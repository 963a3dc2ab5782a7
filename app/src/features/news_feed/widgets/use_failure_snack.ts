import type { Observable } from 'rxjs';
import { useSnackMessenger } from '@solvane/app_ui';
import { useFailures } from '@solvane/bloc';
import { useL10n } from '../../../shell';

/** Shows "An unexpected error occurred..." in place of any shown message, once per failure. */
export function useFailureSnack(failures: Observable<void>, testID: string): void {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  useFailures(failures, () => {
    snack.hideCurrent();
    snack.show(l10n.unexpectedError, undefined, testID);
  });
}
