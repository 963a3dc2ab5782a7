import { AppModalHeight, AppTextButton, showAppModal, useOverlayRoute } from '@solvane/app_ui';
import { useL10n } from '../../../shell';
import { RewardNoticeSheet } from '../../user_rewards';

/** The notice that the balance is below the price; "Dismiss" closes it. */
export function NotEnoughStars() {
  const l10n = useL10n();
  const sheet = useOverlayRoute();
  return (
    <RewardNoticeSheet
      testID="notEnoughStars"
      text={l10n.notEnoughStarsText}
      action={
        <AppTextButton
          testID="notEnoughStars_cancelButton"
          label={l10n.notEnoughStarsDismiss}
          onTap={() => sheet?.close()}
        />
      }
    />
  );
}

/** Shows the not-enough-stars notice in a sheet of at most half the screen. */
export async function showNotEnoughStars(): Promise<void> {
  await showAppModal({ builder: () => <NotEnoughStars />, maxHeightFactor: AppModalHeight.notice });
}
