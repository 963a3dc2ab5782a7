/*
 * Draws the screen of one open lottery and lets the user enter it. The page provides three blocs
 * to everything below it: one follows the lottery with its section and holds the ticket count, one
 * runs the entry, and one opens links. Data flows down from the first; on a tap the enter button
 * takes the count from it and sends an event to the entry bloc, whose entering status lays an
 * overlay over the content. The screen pops itself after a successful entry, or once the user
 * confirms that the lottery has closed.
 */
import { useContext, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { LotteryEntityData, type LotterySectionData, LotteryRepository } from '@solvane/lottery';
import {
  AppBackButton,
  AppButton,
  AppCachedNetworkImage,
  AppCard,
  AppColors,
  AppDialog,
  AppDialogButton,
  AppLoadingOverlay,
  AppScaffold,
  AppText,
  AppTextStyles,
  Assets,
  showAppDialog,
} from '@solvane/app_ui';
import { AuthenticationClient } from '@solvane/authentication_client';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocSelector,
  useBlocState,
  useRepository,
} from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { UserProfileRepository } from '@solvane/user_profile';
import { UrlLauncher } from '../../../shared';
import { useAppNavigation, useL10n, useRouteParams, type AppNavigation } from '../../../shell';
import { UserStarsIndicator } from '../../user_stars';
import {
  LotteryEntityDetailsAddTicket,
  LotteryEntityDetailsBloc,
  LotteryEntityDetailsRemoveTicket,
} from '../bloc/lottery_entity_details_bloc';
import { LotteryEntryBloc } from '../bloc/lottery_entry_bloc';
import { LotteryEntryEnter } from '../bloc/lottery_entry_event';
import { LotteryEntrySource, LotteryEntryStateStatus } from '../bloc/lottery_entry_state';
import { LaunchLotteryUrl, LotteryUrlLauncherBloc } from '../bloc/lottery_url_launcher_bloc';
import { lotteryEntityDetailsRoute } from '../routes';
import { LotteryCountDownTimer } from '../widgets/lottery_count_down_timer';
import { LotteryTessalyDisclaimer } from '../widgets/lottery_disclaimers';
import { LotteryEntryListener } from '../widgets/lottery_entry_listener';
import {
  LotterySectionDetailsTile,
  LotterySectionTermsTile,
} from '../widgets/lottery_section_tiles';

/** The route's screen, for the lottery and section of its address. */
export function LotteryEntityDetailsRoutePage() {
  // A parameter missing from the address becomes an empty string, so the page below can rely on
  // getting two strings.
  const { lotteryId = '', sectionId = '' } = useRouteParams(lotteryEntityDetailsRoute);
  return <LotteryEntityDetailsPage lotteryId={lotteryId} sectionId={sectionId} />;
}

/**
 * One open lottery of a section: its state holders (the lottery and section followed live, the
 * entry, the links) live as long as the screen.
 */
export function LotteryEntityDetailsPage({
  lotteryId,
  sectionId,
}: {
  lotteryId: string;
  sectionId: string;
}) {
  // The repositories are fetched here and not inside the create functions below, because hooks may
  // only be called while a component renders.
  const lotteryRepository = useRepository(LotteryRepository);
  const authenticationClient = useRepository(AuthenticationClient);
  const userProfileRepository = useRepository(UserProfileRepository);
  const urlLauncher = useRepository(UrlLauncher);
  return (
    <BlocProvider
      blocs={[
        createBloc(
          LotteryEntityDetailsBloc,
          () => new LotteryEntityDetailsBloc(lotteryId, lotteryRepository, sectionId),
        ),
        createBloc(
          LotteryEntryBloc,
          () =>
            new LotteryEntryBloc(authenticationClient, lotteryRepository, userProfileRepository),
        ),
        createBloc(
          LotteryUrlLauncherBloc,
          () => new LotteryUrlLauncherBloc((url) => urlLauncher.launch(url)),
        ),
      ]}
    >
      <LotteryEntityDetailsView />
    </BlocProvider>
  );
}

/**
 * Needs the three blocs of LotteryEntityDetailsPage above it. The listener wraps content and
 * overlay alike, so it is mounted while the content is still blank. The overlay comes after the
 * scroll content in the same box, because later siblings are drawn on top.
 */
export function LotteryEntityDetailsView() {
  const l10n = useL10n();
  return (
    <AppScaffold
      testID="lotteryEntityDetailsPage"
      title={l10n.lotteryTitle}
      leading={<AppBackButton color={AppColors.white} />}
      actions={<UserStarsIndicator />}
      backgroundColor={AppColors.offWhite}
    >
      <LotteryDetailsListener>
        <View style={styles.body}>
          <LotteryDetailsScrollableContent />
          <LotteryDetailsLoadingOverlay />
        </View>
      </LotteryDetailsListener>
    </AppScaffold>
  );
}

/** The entry's reactions for the screen's section; a successful entry closes the screen. */
function LotteryDetailsListener({ children }: { children: ReactNode }) {
  const navigation = useAppNavigation();
  // Picks out the section, the one part of the details state the listener needs; the ticket count
  // and the lottery itself play no role here.
  const lotterySection = useBlocSelector(
    useBloc(LotteryEntityDetailsBloc),
    (state) => state.lotterySection,
  );
  return (
    <LotteryEntryListener
      lotterySection={lotterySection}
      source={LotteryEntrySource.details}
      onEntered={() => navigation.pop()}
    >
      {children}
    </LotteryEntryListener>
  );
}

function LotteryDetailsLoadingOverlay() {
  // The status is reduced to a yes or no, so the overlay goes away as soon as the status is
  // anything but entering, whether the entry succeeded or failed.
  const entering = useBlocSelector(
    useBloc(LotteryEntryBloc),
    (state) => state.status === LotteryEntryStateStatus.entering,
  );
  return entering ? <AppLoadingOverlay testID="lotteryEntityDetailsPage_loadingOverlay" /> : null;
}

/** Blank until the lottery's data has arrived. */
function LotteryDetailsScrollableContent() {
  const { lotteryEntity, lotterySection } = useBlocState(useBloc(LotteryEntityDetailsBloc));
  // The context is read directly because its value is null outside a safe-area provider, where the
  // library's own hook would throw. The fallback of 0 leaves just the fixed 24 of bottom padding
  // under the button; an inset of 34 would give 58.
  const insets = useContext(SafeAreaInsetsContext) ?? { bottom: 0 };
  // The empty lottery stands for data that has not arrived, and it is compared by value. This
  // return has to stay below the hooks above, since React needs the same hooks in the same order
  // on each render.
  if (lotteryEntity.equals(LotteryEntityData.empty)) return null;
  return (
    <ScrollView
      testID="lotteryEntityDetailsPage_content"
      alwaysBounceVertical
      contentContainerStyle={styles.content}
    >
      <LotteryBannerInformation lotterySection={lotterySection} />
      <LotteryEntityDetailsCard lotteryEntity={lotteryEntity} lotterySection={lotterySection} />
      <LotterySectionTermsTile lotterySection={lotterySection} />
      <LotterySectionDetailsTile lotterySection={lotterySection} />
      <View style={styles.disclaimer}>
        <LotteryTessalyDisclaimer lotterySection={lotterySection} />
      </View>
      <View style={styles.disclaimerGap} />
      <View style={[styles.enter, { paddingBottom: insets.bottom + 24 }]}>
        <LotteryDetailsEnterButton lotteryEntity={lotteryEntity} />
      </View>
    </ScrollView>
  );
}

/**
 * The whole banner is one link to the section's rules, although its text is the ticket limit. The
 * tap goes through the launcher bloc, so an address that cannot be opened ends as a failure state
 * there instead of an exception in this component.
 */
function LotteryBannerInformation({ lotterySection }: { lotterySection: LotterySectionData }) {
  const launcher = useBloc(LotteryUrlLauncherBloc);
  return (
    <Pressable
      testID="LotteryEntityDetailsPage_lotteryBannerInformation"
      accessibilityRole="link"
      accessibilityLabel={lotterySection.ticketLimitMessage}
      onPress={() => launcher.add(new LaunchLotteryUrl(lotterySection.termsUrl))}
      style={styles.banner}
    >
      <AppText style={styles.bannerText}>{lotterySection.ticketLimitMessage}</AppText>
    </Pressable>
  );
}

/**
 * Combines two sources: image and venue come from the section, performance and closing times from
 * the lottery. The ticket count is not handed in, because TicketCounter reads it from the bloc
 * itself.
 */
function LotteryEntityDetailsCard({
  lotteryEntity,
  lotterySection,
}: {
  lotteryEntity: LotteryEntityData;
  lotterySection: LotterySectionData;
}) {
  const l10n = useL10n();
  return (
    <AppCard.whiteBackground style={styles.card} contentStyle={styles.cardContent} minHeight={0}>
      <View style={styles.image}>
        <AppCachedNetworkImage imageUrl={lotterySection.heroImageUrl} height={189} fit="cover" />
      </View>
      <View style={styles.cardBody}>
        <AppText style={styles.location}>
          {`${lotterySection.venueName}, ${lotterySection.venueLocation}`}
        </AppText>
        <AppText style={styles.label}>{l10n.lotteryPerformanceTime.toUpperCase()}</AppText>
        <AppText style={styles.dateTime}>{lotteryEntity.stringifiedPerformanceDate}</AppText>
        <AppText style={styles.dateTime}>{lotteryEntity.stringifiedPerformanceTime}</AppText>
        <View style={styles.divider} />
        <LotteryEntityDetailsClosesAt lotteryEntity={lotteryEntity} />
        <View style={styles.divider} />
        <View style={styles.row}>
          <AppText style={styles.ticketsLabel}>{l10n.lotteryNumberOfTickets}</AppText>
          <TicketCounter />
        </View>
      </View>
    </AppCard.whiteBackground>
  );
}

function LotteryEntityDetailsClosesAt({ lotteryEntity }: { lotteryEntity: LotteryEntityData }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  // Keying the timer by the lottery's id makes React mount a new one when the lottery changes, so
  // the old countdown and its expiry are not carried over. Expiry only opens the dialog; the
  // screen stays until the user answers it.
  return (
    <View style={styles.row}>
      <AppText style={styles.label}>{l10n.lotteryClosingTime.toUpperCase()}</AppText>
      <LotteryCountDownTimer
        key={lotteryEntity.id}
        testID="lotteryEntityDetailsPage_countDown"
        endTime={lotteryEntity.closesAt}
        onExpired={() => LotteryClosedDialog.show(navigation)}
      />
    </View>
  );
}

/** Tells the user that the lottery closed; "Ok" closes the dialog and then the screen. */
export const LotteryClosedDialog = Object.freeze({
  // Called from the timer's callback, where hooks cannot be used, so the caller has to pass in the
  // navigation it got while rendering.
  show(navigation: AppNavigation): void {
    // A tap beside the dialog does not close it, because that would leave the user on the screen
    // of a closed lottery. Nothing waits for the returned promise, so a rejection is passed to the
    // error zone instead of staying unhandled.
    showAppDialog({
      barrierDismissible: false,
      builder: (route) => (
        <LotteryClosedDialogView
          close={() => {
            // The dialog goes first and the screen second, so the dialog is not left standing over
            // whatever lies below.
            route.close();
            navigation.pop();
          }}
        />
      ),
    }).catch((error: unknown) => ErrorZone.handle(error));
  },
});

/**
 * Gets the closing as a callback, which leaves the order of dialog and screen to be settled in one
 * place, in show.
 */
function LotteryClosedDialogView({ close }: { close: () => void }) {
  const l10n = useL10n();
  return (
    <AppDialog
      testID="lotteryClosedDialog"
      title={l10n.lotteryExpiredTitle}
      subtitle={l10n.lotteryExpiredSubtitle}
      actions={[
        <AppDialogButton
          key="ok"
          testID="lotteryClosedDialog_okButton"
          label={l10n.lotteryDialogOk}
          onTap={close}
        />,
      ]}
    />
  );
}

/** One or two tickets: the start value 2, and the buttons keep it within 1 and 2. */
function TicketCounter() {
  const l10n = useL10n();
  // The count lives in the details bloc and not in component state, because the enter button,
  // which is not a child of this counter, has to read the same number.
  const bloc = useBloc(LotteryEntityDetailsBloc);
  const tickets = useBlocSelector(bloc, (state) => state.numberOfTickets);
  // At the start value 2 the plus button is off; one press on minus gives 1, which turns minus off
  // and plus on again.
  return (
    <View style={styles.counter}>
      <CounterButton
        testID="LotteryEntityDetailsPage_removeTicketButton"
        label={l10n.lotteryRemoveTicket}
        icon={Assets.icons.minusButton}
        enabled={tickets > 1}
        onTap={() => bloc.add(new LotteryEntityDetailsRemoveTicket())}
      />
      <AppText testID="LotteryEntityDetailsPage_numberOfTickets" style={styles.count}>
        {String(tickets)}
      </AppText>
      <CounterButton
        testID="LotteryEntityDetailsPage_addTicketButton"
        label={l10n.lotteryAddTicket}
        icon={Assets.icons.plusButton}
        enabled={tickets < 2}
        onTap={() => bloc.add(new LotteryEntityDetailsAddTicket())}
      />
    </View>
  );
}

/**
 * The enabled flag is applied three times: it blocks the press, tells a screen reader that the
 * button is off, and greys the icon. The label is needed because the button shows only an icon.
 * With a 28 icon, 4 of padding and 8 of hit slop on each side, the touch area is 28 + 8 + 16 = 52
 * wide.
 */
function CounterButton({
  testID,
  label,
  icon,
  enabled,
  onTap,
}: {
  testID: string;
  label: string;
  icon: typeof Assets.icons.minusButton;
  enabled: boolean;
  onTap: () => void;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={onTap}
      hitSlop={8}
      style={styles.counterButton}
    >
      {icon.svg({ width: 28, height: 28, color: enabled ? AppColors.black : AppColors.midGrey })}
    </Pressable>
  );
}

/** Enters the lottery with the counter's tickets; always enabled. */
function LotteryDetailsEnterButton({ lotteryEntity }: { lotteryEntity: LotteryEntityData }) {
  const l10n = useL10n();
  const entry = useBloc(LotteryEntryBloc);
  // Only the bloc is taken here; its state is read inside the tap handler, so the event carries
  // the count of that moment and the button need not follow each change of the counter.
  const details = useBloc(LotteryEntityDetailsBloc);
  // The event's arguments go by position, performance id first, then lottery id, then ticket
  // count, so this order has to match its constructor.
  return (
    <AppButton.gold
      testID="lotteryDetailsEnterButton"
      onPressed={() =>
        entry.add(
          new LotteryEntryEnter(
            lotteryEntity.performanceId,
            lotteryEntity.id,
            details.state.numberOfTickets,
          ),
        )
      }
    >
      {l10n.lotterySubmitEntry}
    </AppButton.gold>
  );
}

/**
 * content and enter both grow: when the content is shorter than the screen, the enter area takes
 * up the spare height and keeps its button at the bottom, and longer content simply scrolls. The
 * image box rounds its upper corners and needs the hidden overflow, or the picture would stick out
 * over them. The minimum width of count keeps the two counter buttons from shifting when the digit
 * changes.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flexGrow: 1 },
  banner: { backgroundColor: AppColors.black, paddingVertical: 12, paddingHorizontal: 24 },
  bannerText: {
    ...AppTextStyles.bodyText2,
    color: AppColors.white,
    textAlign: 'center',
    textDecorationLine: 'underline',
    textDecorationColor: AppColors.white,
  },
  card: { margin: 16 },
  cardContent: { alignItems: 'stretch', justifyContent: 'flex-start' },
  image: { borderTopLeftRadius: 13, borderTopRightRadius: 13, overflow: 'hidden' },
  cardBody: { padding: 16 },
  location: { ...AppTextStyles.headline6, color: AppColors.nearBlack, marginBottom: 12 },
  label: { ...AppTextStyles.subtitle2, color: AppColors.gold, letterSpacing: 1 },
  dateTime: { ...AppTextStyles.bodyText1, color: AppColors.nearBlack },
  divider: { height: 1, backgroundColor: AppColors.separator, marginVertical: 12 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  ticketsLabel: { ...AppTextStyles.headline6, color: AppColors.nearBlack },
  counter: { flexDirection: 'row', alignItems: 'center' },
  counterButton: { padding: 4 },
  count: { ...AppTextStyles.headline5, color: AppColors.black, minWidth: 32, textAlign: 'center' },
  disclaimer: { paddingHorizontal: 24 },
  disclaimerGap: { height: 24 },
  enter: { flexGrow: 1, justifyContent: 'flex-end', paddingHorizontal: 16 },
});
