/*
 * Shows the card for a lottery the user has entered, chosen by the status of the entry's result.
 * Won, lost and claimed share the ticket-covered card, declined and out of time share the
 * torn-ticket one, and an entry without a result gets a plain card. Only the won card has actions:
 * claiming opens a phone or web link or pushes the payment route, and declining asks in a dialog
 * before it sends an event to the section bloc. The cards keep no entry state of their own; they
 * draw what the lottery passed in carries.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { LotteryEntryStatus, type LotteryEntityData } from '@solvane/lottery';
import {
  AppButton,
  AppCard,
  AppColors,
  AppDialog,
  AppDialogButton,
  AppText,
  AppTextStyles,
  Assets,
  DateTimeEx,
  showAppDialog,
  type AssetGenImage,
  type BoxFit,
} from '@solvane/app_ui';
import { useBloc, useRepository } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { UrlLauncher } from '../../../shared';
import { useAppNavigation, useL10n } from '../../../shell';
import { LotterySectionEntitiesBloc } from '../bloc/lottery_section_entities_bloc';
import { DeclineLotterySectionEntities } from '../bloc/lottery_section_entities_event';
import { lotteryPaymentRoute } from '../routes';
import { openLink } from './open_link';

interface CardProps {
  readonly lotteryEntity: LotteryEntityData;
}

/** A lottery with the user's entry: the card of the entry's result (entered without one). */
export function LotteryEntryCard({ lotteryEntity }: CardProps) {
  // The optional chain gives undefined when the entry, its result or the status is missing, and
  // undefined falls to the default.
  switch (lotteryEntity.lotteryEntry?.result?.status) {
    case LotteryEntryStatus.won:
      return <LotteryEntryWonCard lotteryEntity={lotteryEntity} />;
    case LotteryEntryStatus.lost:
      return <LotteryEntryLostCard lotteryEntity={lotteryEntity} />;
    case LotteryEntryStatus.claimed:
      return <LotteryEntryClaimedCard lotteryEntity={lotteryEntity} />;
    case LotteryEntryStatus.rejected:
      return <LotteryEntryDeclinedCard lotteryEntity={lotteryEntity} />;
    case LotteryEntryStatus.expired:
      return <LotteryEntryOutOfTimeCard lotteryEntity={lotteryEntity} />;
    // Also catches any status not named above, so one added later shows as entered until it gets a
    // case.
    default:
      return <LotteryEntryEnteredCard lotteryEntity={lotteryEntity} />;
  }
}

/**
 * A missing entry or count reads as 0, so the messages still get a number.
 */
const ticketCountOf = (lottery: LotteryEntityData) => lottery.lotteryEntry?.ticketCount ?? 0;

/** The "Claim your tickets until" date: "June 5, 7:30 PM", or "-" without a deadline. */
export function claimByDateText(lottery: LotteryEntityData): string {
  const deadline = lottery.lotteryEntry?.result?.data?.claimDeadlineDate;
  if (deadline === undefined) return '-';
  return `${DateTimeEx.MMMMd(deadline)}, ${DateTimeEx.jm(deadline)}`;
}

/**
 * The claim and decline buttons sit in a box stretched across the column, since the column centres
 * its children and would otherwise shrink that box to its content.
 */
export function LotteryEntryWonCard({ lotteryEntity }: CardProps) {
  const l10n = useL10n();
  return (
    <TicketCard testID={`lotteryEntryWonCard_${lotteryEntity.id}`}>
      <CardLabel text={l10n.lotteryWinner.toUpperCase()} color={AppColors.gold} />
      <WinnerTickets />
      <Message>
        {l10n.wonTicketsMessage(
          ticketCountOf(lotteryEntity),
          lotteryEntity.stringifiedPerformanceDateTime,
        )}
      </Message>
      <View style={styles.fullDivider} />
      <AppText style={styles.small}>{l10n.lotteryClaimUntil}</AppText>
      <AppText testID="lotteryEntryWonClaimByDate" style={[styles.small, styles.bold]}>
        {claimByDateText(lotteryEntity)}
      </AppText>
      <View style={styles.actions}>
        <LotteryEntryWonClaimButton lotteryEntity={lotteryEntity} />
        <LotteryEntryWonDeclineButton lotteryEntity={lotteryEntity} />
      </View>
    </TicketCard>
  );
}

export function LotteryEntryLostCard({ lotteryEntity }: CardProps) {
  const l10n = useL10n();
  return (
    <TicketCard testID={`lotteryEntryLostCard_${lotteryEntity.id}`}>
      <CardLabel text={l10n.lotteryLost.toUpperCase()} color={AppColors.red} />
      <WinnerTickets />
      <Message>
        {l10n.lostTicketsMessage(
          ticketCountOf(lotteryEntity),
          lotteryEntity.stringifiedPerformanceDateTime,
        )}
      </Message>
      <View style={styles.shortDivider} />
      <AppText style={styles.gold}>{l10n.lotteryEnterAgainTomorrow}</AppText>
    </TicketCard>
  );
}

export function LotteryEntryClaimedCard({ lotteryEntity }: CardProps) {
  const l10n = useL10n();
  return (
    <TicketCard testID={`lotteryEntryClaimedCard_${lotteryEntity.id}`}>
      <CardLabel text={l10n.lotteryClaimed.toUpperCase()} color={AppColors.gold} />
      <WinnerTickets />
      <Message>
        {l10n.claimedTicketsMessage(
          ticketCountOf(lotteryEntity),
          lotteryEntity.stringifiedPerformanceDateTime,
        )}
      </Message>
    </TicketCard>
  );
}

export function LotteryEntryDeclinedCard({ lotteryEntity }: CardProps) {
  const l10n = useL10n();
  return (
    <DeclinedTicketCard
      testID={`lotteryEntryDeclinedCard_${lotteryEntity.id}`}
      label={l10n.lotteryDeclined}
      message={l10n.declinedTicketMessage(lotteryEntity.stringifiedPerformanceDateTime)}
    />
  );
}

/**
 * Shown for the expired status. It shares its layout with the declined card and differs in test
 * id, label and message only, so a change to DeclinedTicketCard alters both.
 */
export function LotteryEntryOutOfTimeCard({ lotteryEntity }: CardProps) {
  const l10n = useL10n();
  return (
    <DeclinedTicketCard
      testID={`lotteryEntryOutOfTimeCard_${lotteryEntity.id}`}
      label={l10n.lotteryOutOfTime}
      message={l10n.outOfTimeMessage(lotteryEntity.stringifiedPerformanceDateTime)}
    />
  );
}

/**
 * Uses AppCard directly instead of TicketCard, as no cover picture lies behind it. Its message
 * takes the performance date but no ticket count.
 */
export function LotteryEntryEnteredCard({ lotteryEntity }: CardProps) {
  const l10n = useL10n();
  return (
    <AppCard.whiteBackground
      testID={`lotteryEntryEnteredCard_${lotteryEntity.id}`}
      style={styles.margin}
      contentStyle={styles.column}
    >
      <CardLabel text={l10n.lotteryEntered.toUpperCase()} color={AppColors.gold} />
      {Assets.images.lotteryTickets.image({ width: 160, height: 160 })}
      <View style={styles.fullDivider} />
      <Message>
        {l10n.successfullyEnteredToast(lotteryEntity.stringifiedPerformanceDateTime)}
      </Message>
    </AppCard.whiteBackground>
  );
}

/**
 * "Claim Tickets": the phone number first, then the claim address, both through the checked
 * opener, else the claim payment screen in the app.
 */
export function LotteryEntryWonClaimButton({ lotteryEntity }: CardProps) {
  const l10n = useL10n();
  const urlLauncher = useRepository(UrlLauncher);
  const navigation = useAppNavigation();
  const sections = useBloc(LotterySectionEntitiesBloc);
  // Runs on tap and takes the first way that applies. If both flags are true the phone number
  // wins; if neither is, the payment route is pushed. The optional chains let a missing entry fail
  // both tests instead of throwing.
  const claim = () => {
    const entry = lotteryEntity.lotteryEntry;
    const data = entry?.result?.data;
    if (entry?.isClaimingByPhoneNumber === true) {
      openLink(urlLauncher, `tel:${data?.claimByPhoneNumber ?? ''}`);
    } else if (entry?.isClaimingByUrl === true) {
      openLink(urlLauncher, data?.claimByUrl ?? '');
    } else {
      navigation.push(lotteryPaymentRoute, {
        lotteryId: lotteryEntity.id,
        sectionId: sections.state.lotterySection.id,
      });
    }
  };
  return (
    <AppButton.gold testID="lotteryEntryWonClaimButton" elevation={0} onPressed={claim}>
      {l10n.lotteryClaimTickets}
    </AppButton.gold>
  );
}

/** "Decline": asks first; the dialog is handed the tab's state holder. */
export function LotteryEntryWonDeclineButton({ lotteryEntity }: CardProps) {
  const l10n = useL10n();
  // Fetched while the component renders because hooks work only there; the press handler and the
  // plain function it calls could not look it up themselves.
  const sections = useBloc(LotterySectionEntitiesBloc);
  return (
    <Pressable
      testID="lotteryEntryWonDeclineButton"
      accessibilityRole="button"
      accessibilityLabel={l10n.lotteryDecline}
      onPress={() => showDeclineTicketsDialog(sections, lotteryEntity.id)}
      style={styles.declineButton}
    >
      <AppText style={styles.decline}>{l10n.lotteryDecline}</AppText>
    </Pressable>
  );
}

/**
 * Opens the question and returns at once, without waiting for the answer. Only yes sends the
 * event; cancel closes the dialog and leaves the bloc untouched. A rejected promise from
 * showAppDialog goes to ErrorZone, as nothing awaits it and it would otherwise surface as an
 * unhandled rejection.
 */
export function showDeclineTicketsDialog(bloc: LotterySectionEntitiesBloc, lotteryId: string) {
  showAppDialog({
    builder: (route) => (
      <LotteryDeclineTicketsDialog
        onYes={() => {
          bloc.add(new DeclineLotterySectionEntities(lotteryId));
          route.close();
        }}
        onCancel={() => route.close()}
      />
    ),
  }).catch((error: unknown) => ErrorZone.handle(error));
}

function LotteryDeclineTicketsDialog({
  onYes,
  onCancel,
}: {
  onYes: () => void;
  onCancel: () => void;
}) {
  const l10n = useL10n();
  return (
    <AppDialog
      testID="lottery_declineTicketsDialog"
      title={l10n.lotteryDeclineTitle}
      content={l10n.lotteryDeclineContent}
      actions={[
        <AppDialogButton
          key="cancel"
          testID="lottery_declineTicketsDialog_cancelButton"
          label={l10n.cancel}
          onTap={onCancel}
        />,
        <AppDialogButton
          key="yes"
          testID="lottery_declineTicketsDialog_yesButton"
          label={l10n.lotteryYes}
          onTap={onYes}
        />,
      ]}
    />
  );
}

/** The white card with the ticket picture covering it: won, lost, claimed. */
function TicketCard({ testID, children }: { testID: string; children: ReactNode }) {
  // The picture comes first so that the children are painted over it. Being absolutely placed, it
  // takes no room in the column and adds no gap before the label.
  return (
    <AppCard.whiteBackground testID={testID} style={styles.margin} contentStyle={styles.column}>
      <CoverPicture style={StyleSheet.absoluteFill} picture={Assets.icons.oneTicket} fit="fill" />
      {children}
    </AppCard.whiteBackground>
  );
}

/** The light card with the torn ticket behind it: declined, out of time. */
function DeclinedTicketCard({
  testID,
  label,
  message,
}: {
  testID: string;
  label: string;
  message: string;
}) {
  const l10n = useL10n();
  // The picture's box reaches past the one it is placed in by 100 on the left, 50 on the right and
  // 20 at the top. A box of 300 by 200 gives the picture 450 by 220, and the contain fit then
  // keeps its proportions.
  return (
    <AppCard.lightMediumBackground
      testID={testID}
      style={styles.margin}
      contentStyle={styles.column}
    >
      <CoverPicture
        style={styles.declinedPicture}
        picture={Assets.images.declinedTicket}
        fit="contain"
      />
      <CardLabel text={label} color={AppColors.nearBlack} />
      <Message grey>{message}</Message>
      <View style={styles.shortDivider} />
      <AppText style={styles.gold}>{l10n.lotteryTryAgainTomorrow}</AppText>
    </AppCard.lightMediumBackground>
  );
}

/** A picture drawn over the whole box it is laid out in. */
function CoverPicture({
  style,
  picture,
  fit,
}: {
  /**
   * Must fix the box by itself, with absolute offsets as both callers do. The view is empty until
   * it has been measured, so a box sized by its content would leave no area for the picture.
   */
  style: ViewStyle;
  picture: AssetGenImage;
  fit: BoxFit;
}) {
  // Null until the first layout, so the first render draws an empty view and the picture comes
  // with the next. As the offsets, not the picture, set the view's size, drawing it does not
  // change the measured box and no layout loop arises. If the card's height changes later, the box
  // is measured again and the picture redrawn.
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  return (
    <View
      style={style}
      pointerEvents="none"
      onLayout={(event) => {
        // Only width and height are kept, since the whole size is spread into the picture's
        // options and the layout event carries a position too.
        const { width, height } = event.nativeEvent.layout;
        setSize({ width, height });
      }}
    >
      {size === null ? null : picture.image({ fit, ...size })}
    </View>
  );
}

/**
 * The tickets picture, in a box of its own: a bare picture would be painted under the card's
 * backdrop, which is laid over the whole card.
 */
function WinnerTickets() {
  return <View>{Assets.icons.winnerTickets.image({ width: 160, height: 160 })}</View>;
}

function CardLabel({ text, color }: { text: string; color: string }) {
  // The colour stands last in the array so that it wins over one set by the text style.
  return <AppText style={[styles.label, { color }]}>{text}</AppText>;
}

function Message({ children, grey = false }: { children: string; grey?: boolean }) {
  return <AppText style={[styles.message, grey ? styles.grey : null]}>{children}</AppText>;
}

/**
 * The column's gap of 12 spaces the items of a card, so the cards need no spacer views between
 * them; the won card's actions use a tighter gap of 8.
 */
const styles = StyleSheet.create({
  margin: { marginHorizontal: 24, marginVertical: 12 },
  column: { alignItems: 'center', justifyContent: 'flex-start', padding: 24, gap: 12 },
  label: { ...AppTextStyles.headline5, fontSize: 24, letterSpacing: 1, textAlign: 'center' },
  message: { ...AppTextStyles.bodyText1, color: AppColors.nearBlack, textAlign: 'center' },
  grey: { color: AppColors.grey },
  small: { ...AppTextStyles.caption, color: AppColors.grey, textAlign: 'center' },
  bold: { fontWeight: '700' },
  gold: { ...AppTextStyles.bodyText1, color: AppColors.gold, textAlign: 'center' },
  fullDivider: { height: 1, alignSelf: 'stretch', backgroundColor: AppColors.lightGrey },
  shortDivider: { height: 1, width: 60, backgroundColor: AppColors.lightGrey },
  actions: { alignSelf: 'stretch', gap: 8 },
  declineButton: { alignSelf: 'center', paddingVertical: 8, paddingHorizontal: 16 },
  decline: { ...AppTextStyles.button, color: AppColors.red },
  declinedPicture: { position: 'absolute', left: -100, right: -50, top: -20, bottom: 0 },
});
