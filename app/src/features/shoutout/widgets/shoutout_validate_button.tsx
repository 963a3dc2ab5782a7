import {
  AppButton,
  AppLoadingIndicator,
  AppStarButton,
  showAppDialog,
  useSnackMessenger,
  type OverlayRoute,
} from '@solvane/app_ui';
import { useBloc, useBlocListener, useBlocSelector, useRepository } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { UrlLauncher } from '../../../shared';
import { useL10n } from '../../../shell';
import { showLoginEntrySheet } from '../../login';
import { ConfirmTermsDialog, showNotEnoughStars } from '../../redeem_reward';
import {
  ShoutoutRedeemBloc,
  ShoutoutRedeemError,
  ShoutoutRedeemLoading,
  ShoutoutRedeemNotEnoughStars,
  ShoutoutRedeemRewardTermsAcceptanceRequiredState,
  ShoutoutRedeemSuccess,
  ShoutoutRedeemUnauthenticated,
  ShoutoutValidationSuccess,
  ValidateUserCanRedeemShoutout,
} from '../bloc/shoutout_redeem_bloc';

const shown = (opened: Promise<unknown>) => {
  opened.catch((error: unknown) => ErrorZone.handle(error));
};

/** The terms dialog of the shoutout flow; "Confirm" validates again with the acceptance. */
export function ShoutoutConfirmTermsDialog({
  termsUrl,
  starCost,
  openTerms,
  bloc,
  route,
}: {
  termsUrl: string;
  starCost: number;
  /** Opens an address outside the app. */
  openTerms: (url: string) => void;
  bloc: ShoutoutRedeemBloc;
  route: OverlayRoute;
}) {
  return (
    <ConfirmTermsDialog
      termsUrl={termsUrl}
      openTerms={openTerms}
      onConfirm={() => bloc.add(new ValidateUserCanRedeemShoutout(starCost, true))}
      route={route}
    />
  );
}

/**
 * The gate of the performer and redeem pages: checks sign-in, the latest terms and the balance
 * for `starCost`, then runs `onCanRedeem`; after a redemption shows its message and runs
 * `onRedeemed`. A loading indicator stands in its place while a check or request runs.
 */
export function ShoutoutValidateButton({
  label,
  starCost,
  onCanRedeem,
  onRedeemed,
  redeemedText,
  testID,
}: {
  /** Without one, a star button showing the price. */
  label?: string | undefined;
  starCost: number;
  onCanRedeem: () => void;
  onRedeemed?: (() => void) | undefined;
  /** Shown after a redemption whose answer carries no message. */
  redeemedText?: string | undefined;
  testID: string;
}) {
  const l10n = useL10n();
  const bloc = useBloc(ShoutoutRedeemBloc);
  const snack = useSnackMessenger();
  const urlLauncher = useRepository(UrlLauncher);
  const loading = useBlocSelector(bloc, (state) => state instanceof ShoutoutRedeemLoading);
  const openTerms = (url: string) => {
    // The launcher opens only web, mail and phone addresses.
    urlLauncher.launch(url).catch((error: unknown) => ErrorZone.handle(error));
  };
  const showMessage = (message: string | undefined, fallback: string) => {
    snack.hideCurrent();
    snack.show(message === undefined || message === '' ? fallback : message);
  };
  useBlocListener(bloc, (state) => {
    if (state instanceof ShoutoutRedeemNotEnoughStars) shown(showNotEnoughStars());
    else if (state instanceof ShoutoutRedeemUnauthenticated) shown(showLoginEntrySheet());
    else if (state instanceof ShoutoutRedeemError) showMessage(state.message, l10n.unexpectedError);
    else if (state instanceof ShoutoutRedeemRewardTermsAcceptanceRequiredState) {
      shown(
        showAppDialog({
          barrierDismissible: false,
          builder: (route) => (
            <ShoutoutConfirmTermsDialog
              termsUrl={state.termsUrl}
              starCost={starCost}
              openTerms={openTerms}
              bloc={bloc}
              route={route}
            />
          ),
        }),
      );
    } else if (state instanceof ShoutoutRedeemSuccess) {
      showMessage(state.message, redeemedText ?? l10n.unexpectedError);
      onRedeemed?.();
    } else if (state instanceof ShoutoutValidationSuccess) onCanRedeem();
  });
  if (loading) return <AppLoadingIndicator testID={`${testID}_loading`} />;
  const press = () => bloc.add(new ValidateUserCanRedeemShoutout(starCost, false));
  if (label === undefined) {
    return <AppStarButton.black testID={testID} label={String(starCost)} onPressed={press} />;
  }
  return (
    <AppButton.black testID={testID} onPressed={press}>
      {label}
    </AppButton.black>
  );
}
