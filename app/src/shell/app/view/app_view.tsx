import type { ReactNode } from 'react';
import { AppFrame, OverlayHost, useSnackMessenger } from '@solvane/app_ui';
import { useBloc, useBlocListener } from '@solvane/bloc';
import { AppRouting } from '../../app_routing/view/app_routing';
import { FrameParts } from '../../feature/contributions';
import type { CoreServices, ServiceLookup } from '../../feature/feature';
import { AppLocalizationsProvider, useL10n } from '../../l10n';
import { AppLocalizationsEn } from '../../l10n/english';
import { AppBloc } from '../bloc/app_bloc';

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
 * The app frame: texts, the link routing, the features' listeners and overlays at their places
 * (a banner above everything, dialogs and sheets included), then dialogs, sheets and snack
 * messages around the navigator; all of it in the kit's frame (a phone-wide column in a wide
 * browser window).
 */
export function AppView({
  get,
  core,
  children,
}: {
  get: ServiceLookup;
  core: CoreServices;
  children?: ReactNode;
}) {
  return (
    <AppLocalizationsProvider localizations={AppLocalizationsEn}>
      <FrameParts place="outsideRouting" core={core}>
        <AppRouting get={get}>
          <FrameParts place="insideRouting" core={core}>
            <AppFrame>
              <FrameParts place="aroundOverlays" core={core}>
                <OverlayHost>
                  <AppListeners>
                    <FrameParts place="insideOverlays" core={core}>
                      {children}
                    </FrameParts>
                  </AppListeners>
                </OverlayHost>
              </FrameParts>
            </AppFrame>
          </FrameParts>
        </AppRouting>
      </FrameParts>
    </AppLocalizationsProvider>
  );
}
