import type { ReactNode } from 'react';
import { useBloc, useBlocListener } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import type { FramePartProps } from '../../../shell';
import { AppStoreReviewBloc } from '../bloc/app_store_review_bloc';
import { AppStoreReviewState } from '../bloc/app_store_review_state';

/** Opens the platform's review prompt each time the availability check succeeds. */
export function AppStoreReviewListener({
  showAppStoreReviewDialog,
  children,
}: {
  showAppStoreReviewDialog: () => Promise<void>;
  children?: ReactNode;
}) {
  const bloc = useBloc(AppStoreReviewBloc);
  useBlocListener(
    bloc,
    () => {
      showAppStoreReviewDialog().catch((error: unknown) => ErrorZone.handle(error));
    },
    (_, current) => current === AppStoreReviewState.success,
  );
  return <>{children}</>;
}

/** The listener around the app frame, asking the device's review service for the dialog. */
export function AppStoreReviewFramePart({ core, children }: FramePartProps) {
  return (
    <AppStoreReviewListener
      showAppStoreReviewDialog={() => core.ports.review.showAppStoreReviewDialog()}
    >
      {children}
    </AppStoreReviewListener>
  );
}
