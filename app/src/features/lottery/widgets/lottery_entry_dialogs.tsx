/*
 * Opens the dialogs that can stand between a tap on enter and the entry itself: the age question,
 * the official rules and the request to complete the profile. Each opener builds its view through
 * showAppDialog, hands it what it needs and returns without waiting. Confirming age or rules sends
 * an event to the entry bloc, and LotteryEntryListener sends the entry again once the state shows
 * the confirmation. Dismissing only closes the dialog, so the bloc hears nothing. A rejected
 * showAppDialog promise is passed to ErrorZone.
 */
import { StyleSheet, View } from 'react-native';
import type { LotterySectionData } from '@solvane/lottery';
import {
  AppColors,
  AppDialog,
  AppDialogButton,
  AppText,
  AppTextButton,
  AppTextStyles,
  showAppDialog,
} from '@solvane/app_ui';
import { ErrorZone } from '@solvane/core';
import type { UrlLauncher } from '../../../shared';
import { useL10n } from '../../../shell';
import { openLink } from './open_link';
import type { LotteryEntryBloc } from '../bloc/lottery_entry_bloc';
import {
  ConfirmMinimumAgeRequirement,
  ConfirmTermsOfServiceRequirement,
} from '../bloc/lottery_entry_event';

/**
 * Asks for the minimum age of the section. Both dialogs open above the screens, outside the
 * screen's providers, so they are handed its state holder.
 */
export function showConfirmAgeDialog(bloc: LotteryEntryBloc, section: LotterySectionData): void {
  // barrierDismissible is false here and in the rules dialog, so a tap outside does not close them
  // and the user answers with a button.
  showAppDialog({
    barrierDismissible: false,
    builder: (route) => (
      <ConfirmAgeDialog bloc={bloc} section={section} close={() => route.close()} />
    ),
  }).catch((error: unknown) => ErrorZone.handle(error));
}

/** Says that an entry needs a complete profile, and leads to Edit Profile. */
export function showCompleteProfileDialog(editProfile: () => void): void {
  // Takes a callback instead of a bloc, so the caller keeps the navigation. Neither button sends
  // an event, so the entry is not resumed from here.
  showAppDialog({
    builder: (route) => (
      <CompleteProfileDialog
        close={() => route.close()}
        editProfile={() => {
          // Closing first takes the dialog away before the callback pushes the next screen; in the
          // other order, close would run with that screen already on top.
          route.close();
          editProfile();
        }}
      />
    ),
  }).catch((error: unknown) => ErrorZone.handle(error));
}

function CompleteProfileDialog({
  close,
  editProfile,
}: {
  readonly close: () => void;
  readonly editProfile: () => void;
}) {
  const l10n = useL10n();
  return (
    <AppDialog
      testID="LotteryEntryListener_CompleteProfileDialog"
      title={l10n.lotteryCompleteProfile}
      actions={[
        <AppDialogButton
          key="dismiss"
          testID="LotteryEntryListener_CompleteProfileDialog_dismissButton"
          label={l10n.lotteryDialogDismiss}
          onTap={close}
        />,
        <AppDialogButton
          key="edit"
          testID="LotteryEntryListener_CompleteProfileDialog_editButton"
          label={l10n.lotteryEditProfile}
          onTap={editProfile}
        />,
      ]}
    />
  );
}

/** The dialog that asks the user to accept the section's official rules, with a link to them. */
export const LotteryConfirmTermsDialog = Object.freeze({
  // Unlike the age dialog, this one also takes the launcher as an argument, since its view has a
  // link to open and is built outside the screen's providers.
  show(bloc: LotteryEntryBloc, section: LotterySectionData, urlLauncher: UrlLauncher): void {
    showAppDialog({
      barrierDismissible: false,
      builder: (route) => (
        <LotteryConfirmTermsDialogView
          bloc={bloc}
          section={section}
          urlLauncher={urlLauncher}
          close={() => route.close()}
        />
      ),
    }).catch((error: unknown) => ErrorZone.handle(error));
  },
});

interface DialogProps {
  readonly bloc: LotteryEntryBloc;
  readonly section: LotterySectionData;
  readonly close: () => void;
}

function ConfirmAgeDialog({ bloc, section, close }: DialogProps) {
  const l10n = useL10n();
  // Undefined and an empty text both fall back to the default wording. A plain ?? would let the
  // empty text through and leave the dialog without its question.
  const ageText = section.minimumEntryAgeText;
  return (
    <AppDialog
      testID="LotteryEntryListener_ConfirmAgeDialog"
      title={l10n.lotteryConfirmAgeTitle}
      content={ageText === undefined || ageText === '' ? l10n.lotteryConfirmAgeDefault : ageText}
      actions={[
        <AppDialogButton
          key="dismiss"
          testID="LotteryEntryListener_ConfirmAgeDialog_dismissButton"
          label={l10n.lotteryDialogDismiss}
          onTap={close}
        />,
        <AppDialogButton
          key="confirm"
          testID="LotteryEntryListener_ConfirmAgeDialog_confirmButton"
          label={l10n.lotteryDialogConfirm}
          onTap={() => {
            // This event is the only difference from dismiss, which just closes.
            bloc.add(new ConfirmMinimumAgeRequirement());
            close();
          }}
        />,
      ]}
    />
  );
}

function LotteryConfirmTermsDialogView({
  bloc,
  section,
  urlLauncher,
  close,
}: DialogProps & { readonly urlLauncher: UrlLauncher }) {
  const l10n = useL10n();
  // Goes into the title, the entrance text and the link label, so the three name the same section.
  const name = section.sectionName;
  // The content is an element rather than a string because it holds the link. Tapping the link
  // does not close the dialog, so the user can read the rules and still confirm.
  return (
    <AppDialog
      testID="LotteryEntryListener_TermsDialog"
      title={l10n.lotterySectionTerms(name)}
      content={
        <View style={styles.terms}>
          <AppText style={styles.centred}>{l10n.lotteryEntranceTerms(name)}</AppText>
          <View style={styles.rulesLink}>
            <AppTextButton
              testID="LotteryEntryListener_TermsDialog_showRules"
              label={l10n.viewLotteryOfficialRules(name)}
              textStyle={styles.rulesText}
              onTap={() => openLink(urlLauncher, section.termsUrl)}
            />
          </View>
        </View>
      }
      actions={[
        <AppDialogButton
          key="dismiss"
          testID="LotteryEntryListener_TermsDialog_dismissButton"
          label={l10n.lotteryDialogDismiss}
          onTap={close}
        />,
        <AppDialogButton
          key="confirm"
          testID="LotteryEntryListener_TermsDialog_confirmButton"
          label={l10n.lotteryDialogConfirm}
          onTap={() => {
            bloc.add(new ConfirmTermsOfServiceRequirement());
            close();
          }}
        />,
      ]}
    />
  );
}

const styles = StyleSheet.create({
  terms: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  rulesLink: { marginTop: 12, alignItems: 'center' },
  rulesText: { ...AppTextStyles.bodyText1, color: AppColors.gold, textAlign: 'center' },
});
