import type { ReactNode } from 'react';
import { AppFrame, OverlayHost, useSnackMessenger } from '@solvane/app_ui';
import { useBloc, useBlocListener } from '@solvane/bloc';
import { AppRouting } from '../../app_routing/view/app_routing';
import { AppStoreReviewListener } from '../../../features/app_store_review';
import { ConnectivityOverlay } from '../../../features/connectivity';
import { AppLocalizationsProvider, useL10n } from '../../l10n';
import { AppBloc } from '../bloc/app_bloc';
import type { ServiceLookup } from '../../feature/feature';
import { UserAlertListener } from '../../../features/user_alert';
import { OpenedCameraOverlayListener } from '../../../features/snaplume';

/** Tells the user when a log-out did not go through. */
function AppListeners({ children }: { children?: ReactNode }) {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  useBlocListener(
    useBloc(AppBloc),
    () => {
      snack.hideCurrent();
      snack.show(l10n.unexpectedError);
    },
    (previous, current) => !previous.logOutFailed && current.logOutFailed,
  );
  return <>{children}</>;
}

/**
 * The app frame: texts, the app-wide listeners, the connectivity banner above everything
 * (dialogs and sheets included), then dialogs, sheets and snack messages around the navigator;
 * all of it in the kit's frame (a phone-wide column in a wide browser window).
 */
export function AppView({
  get,
  showAppStoreReviewDialog,
  children,
}: {
  get: ServiceLookup;
  showAppStoreReviewDialog: () => Promise<void>;
  children?: ReactNode;
}) {
  return (
    <AppLocalizationsProvider>
      <AppStoreReviewListener showAppStoreReviewDialog={showAppStoreReviewDialog}>
        <AppRouting get={get}>
          <OpenedCameraOverlayListener>
            <AppFrame>
              <ConnectivityOverlay>
                <OverlayHost>
                  <AppListeners>
                    <UserAlertListener>{children}</UserAlertListener>
                  </AppListeners>
                </OverlayHost>
              </ConnectivityOverlay>
            </AppFrame>
          </OpenedCameraOverlayListener>
        </AppRouting>
      </AppStoreReviewListener>
    </AppLocalizationsProvider>
  );
}
