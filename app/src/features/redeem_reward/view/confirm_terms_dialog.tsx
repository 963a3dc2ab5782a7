/*
 * Builds the dialog that stands between a redemption and its terms of use: a short text, a link
 * and two buttons. The link passes the address to the callback and leaves the dialog up, so the
 * terms can be read before choosing. Dismissing closes the overlay route and sends no event.
 */
import { StyleSheet, View } from 'react-native';
import {
  AppColors,
  AppDialog,
  AppDialogButton,
  AppText,
  AppTextButton,
  AppTextStyles,
  type OverlayRoute,
} from '@solvane/app_ui';
import { useL10n } from '../../../shell';
import type { RedeemRewardBloc } from '../bloc/redeem_reward_bloc';
import { ConfirmRewardRedemption } from '../bloc/redeem_reward_event';

/**
 * The redemption's own terms dialog: the terms can be read, then dismissed or accepted;
 * accepting confirms the redemption again with the acceptance.
 */
export function ConfirmTermsDialog({
  termsUrl,
  openTerms,
  bloc,
  route,
}: {
  /**
   * Reaches `openTerms` unchanged on each tap of the link; nothing here checks or completes it.
   */
  termsUrl: string;
  /** Opens an address outside the app. */
  openTerms: (url: string) => void;
  bloc: RedeemRewardBloc;
  /**
   * The overlay that holds this dialog. There is no open flag here, so closing the route is what
   * takes the dialog away.
   */
  route: OverlayRoute;
}) {
  const l10n = useL10n();
  return (
    <AppDialog
      testID="confirmTermsDialog"
      title={l10n.treasuryTermsDialogTitle}
      content={
        <View style={styles.content}>
          <AppText style={styles.text}>{l10n.treasuryTermsDialogContent}</AppText>
          <AppTextButton
            testID="ConfirmTermsDialog_showTermsOfServiceButton"
            label={l10n.treasuryTermsDialogLink}
            textStyle={styles.link}
            onTap={() => openTerms(termsUrl)}
          />
        </View>
      }
      actions={[
        <AppDialogButton
          key="dismiss"
          testID="ConfirmTermsDialog_dismissButton"
          label={l10n.treasuryTermsDialogDismiss}
          onTap={() => route.close()}
        />,
        <AppDialogButton
          key="confirm"
          testID="ConfirmTermsDialog_confirmButton"
          label={l10n.treasuryTermsDialogConfirm}
          onTap={() => {
            bloc.add(new ConfirmRewardRedemption(true));
            route.close();
          }}
        />,
      ]}
    />
  );
}

/**
 * The shared text styles are spread first so that the colour and alignment after them win.
 */
const styles = StyleSheet.create({
  content: { alignItems: 'center', gap: 8 },
  text: { ...AppTextStyles.bodyText1, color: AppColors.grey, textAlign: 'center' },
  link: { ...AppTextStyles.bodyText2, color: AppColors.gold, textDecorationLine: 'underline' },
});
