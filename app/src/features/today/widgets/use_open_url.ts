import { useCallback } from 'react';
import { useRepository } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { UrlLauncher } from '../../../shared';

/**
 * Opens an address from content through the app's checked opener (web, mail and phone addresses
 * only), without waiting; the outcome is not used, a failure goes to the error zone.
 */
export function useOpenUrl(): (url: string) => void {
  const launcher = useRepository(UrlLauncher);
  return useCallback(
    (url) => {
      launcher.launch(url).catch((error: unknown) => ErrorZone.handle(error));
    },
    [launcher],
  );
}
