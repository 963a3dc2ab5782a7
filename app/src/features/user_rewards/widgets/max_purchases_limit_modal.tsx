import { AppButton, AppModalHeight, showAppModal, useOverlayRoute } from '@solvane/app_ui';
import { useL10n } from '../../../shell';
import { RewardNoticeSheet } from './reward_notice_sheet';

/** The notice that the user has reached an item's purchase limit; "Ok" closes it. */
export function MaxPurchasesLimitModal() {
  const l10n = useL10n();
  const sheet = useOverlayRoute();
  return (
    <RewardNoticeSheet
      testID="maxPurchasesLimitModal"
      text={l10n.maxPurchasesLimitText}
      action={
        <AppButton.gold testID="maxPurchasesLimitModal_okButton" onPressed={() => sheet?.close()}>
          {l10n.maxPurchasesLimitOk}
        </AppButton.gold>
      }
    />
  );
}

/** Shows the purchase-limit notice in a sheet of at most half the screen. */
export async function showMaxPurchasesLimitModal(): Promise<void> {
  await showAppModal({
    builder: () => <MaxPurchasesLimitModal />,
    maxHeightFactor: AppModalHeight.notice,
  });
}
