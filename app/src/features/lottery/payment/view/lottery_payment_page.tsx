/*
 * Draws the checkout screen for a won lottery, from loading its data to the claim that closes it.
 * The page creates one LotteryPaymentBloc, and the sections below read its state and send it
 * events instead of passing data to each other. Two things must be ready before the content
 * appears: the lazily loaded gesture library and the lottery with its cards. The add-card and
 * challenge modals return their results as promises, which the sections turn into bloc events. The
 * pay button then depends on the selected card and the challenge status, and a listener around the
 * whole body handles success and messages.
 */
import { useContext, useRef, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';
import { LotteryEntityData, LotteryRepository } from '@solvane/lottery';
import {
  AppBackButton,
  AppButton,
  AppColors,
  AppDivider,
  AppIconTextButton,
  AppLoadingIndicator,
  AppLoadingOverlay,
  AppScaffold,
  AppText,
  AppTextStyles,
  Assets,
  useSnackMessenger,
} from '@solvane/app_ui';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useBlocState,
  useFailures,
  useRepository,
} from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { PaymentCardData, PaymentRepository } from '@solvane/payment';
import { PersistentStorage } from '@solvane/persistent_storage';
import { useLazyModule } from '../../../../shared';
import { useAppNavigation, useL10n, useRouteParams } from '../../../../shell';
import { AnalyticsBloc, LogAnalyticsEvent } from '../../../analytics';
import { UserStarsIndicator } from '../../../user_stars';
import { showLotteryChallengeModal } from '../../challenge/view/lottery_challenge_modal';
import { lotteryPaymentRoute } from '../../routes';
import {
  ChallengeStatus,
  ClaimLottery,
  CreatePaymentCard,
  FetchPaymentCards,
  LotteryPaymentBloc,
  LotteryPaymentStatus,
  UpdateChallengeStatus,
  type LotteryPaymentState,
} from '../bloc/lottery_payment_bloc';
import { paymentGestures } from '../widgets/lazy_payment_gestures';
import { LotteryPaymentCard } from '../widgets/lottery_payment_card';
import {
  reservationLocation,
  reservationPrice,
  reservationQuantity,
  reservationTime,
} from '../widgets/lottery_payment_texts';
import { showLotteryPaymentAddCardModal } from './lottery_payment_add_card_modal';

export function LotteryPaymentRoutePage() {
  // A missing route parameter becomes an empty string, so the page below always receives strings.
  const { lotteryId = '', sectionId = '' } = useRouteParams(lotteryPaymentRoute);
  return <LotteryPaymentPage lotteryEntityId={lotteryId} lotterySectionId={sectionId} />;
}

/** "Ticket Checkout": pays for a won lottery's tickets with a saved card. */
export function LotteryPaymentPage({
  lotteryEntityId,
  lotterySectionId,
}: {
  lotteryEntityId: string;
  lotterySectionId: string;
}) {
  const lotteryRepository = useRepository(LotteryRepository);
  const paymentRepository = useRepository(PaymentRepository);
  const storage = useRepository(PersistentStorage);
  return (
    <BlocProvider
      blocs={[
        createBloc(LotteryPaymentBloc, () => {
          // The ids and repositories are captured when the bloc is created. The first fetch is
          // queued right here, so loading starts with the bloc and the view needs no effect of its
          // own to trigger it.
          const bloc = new LotteryPaymentBloc({
            lotteryEntityId,
            lotteryRepository,
            lotterySectionId,
            paymentRepository,
            storage,
          });
          bloc.add(new FetchPaymentCards());
          return bloc;
        }),
      ]}
    >
      <LotteryPaymentView />
    </BlocProvider>
  );
}

export function LotteryPaymentView() {
  const l10n = useL10n();
  const bloc = useBloc(LotteryPaymentBloc);
  // Either condition alone keeps the loading view up: a lottery that is still the empty one, or
  // cards still being fetched. With the lottery present but the status at fetchingCards, the
  // result is still true. The sections below can therefore read the lottery without checking for
  // the empty one.
  const loading = useBlocSelector(
    bloc,
    (state) =>
      state.lotteryEntity.equals(LotteryEntityData.empty) ||
      state.status === LotteryPaymentStatus.fetchingCards,
  );
  // Unlike the loading flag above, this one lays an overlay on the content and does not replace
  // it. The sections and card rows stay mounted during a request, so they keep local state such as
  // the scroll position or a row's pending removal.
  const busy = useBlocSelector(bloc, (state) => state.status === LotteryPaymentStatus.loading);
  const gestures = useLazyModule(paymentGestures);
  // Undefined until the gesture library has loaded. The card rows render nothing without that
  // library and their swipes need this root view above them, so the populated content is placed
  // only inside it.
  const Root = gestures.module?.GestureHandlerRootView;
  return (
    <AppScaffold
      testID="lotteryPaymentPage"
      title={l10n.lotteryPaymentTitle}
      leading={<AppBackButton color={AppColors.white} />}
      actions={<UserStarsIndicator />}
      backgroundColor={AppColors.white}
    >
      <LotteryPaymentListener>
        {Root === undefined ? (
          <View style={styles.body}>
            {gestures.failed ? (
              <LotteryPaymentLoadFailureView onRetry={gestures.retry} />
            ) : (
              <LotteryPaymentLoadingView />
            )}
          </View>
        ) : (
          <Root style={styles.body}>
            {loading ? (
              <LotteryPaymentLoadingView />
            ) : (
              <>
                <LotteryPaymentPopulatedView />
                {busy ? <AppLoadingOverlay testID="lotteryPaymentPage_loadingOverlay" /> : null}
              </>
            )}
          </Root>
        )}
      </LotteryPaymentListener>
    </AppScaffold>
  );
}

/**
 * Closes the screen once on a paid claim and shows each message of the backend, or the
 * unexpected-error text for a failure that brought none.
 */
function LotteryPaymentListener({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const snack = useSnackMessenger();
  const bloc = useBloc(LotteryPaymentBloc);
  // A ref, since the flag must survive re-renders and never needs to cause one. The success status
  // can reach the listener more than once, for example when another field of the state changes,
  // and a second pop would also remove the screen beneath this one.
  const closed = useRef(false);
  const show = (message: string) => {
    snack.hideCurrent();
    snack.show(message, undefined, 'lotteryPaymentPage_message');
  };
  useBlocListener(bloc, (state: LotteryPaymentState) => {
    if (state.status === LotteryPaymentStatus.claimingTicketsSuccess && !closed.current) {
      closed.current = true;
      navigation.pop();
    }
    // Checked apart from the status, so a message is shown whatever state carries it. An empty
    // string means there is nothing to show.
    if (state.message !== '') show(state.message);
  });
  // Failures arrive on a channel separate from the state, so the listener above would not notice
  // one that leaves the message empty.
  useFailures(bloc.failures, () => show(l10n.unexpectedError));
  return <>{children}</>;
}

/**
 * Stands in for the content during both waits: first for the gesture library, then for the lottery
 * and its cards. Using the same view for both makes them look like one.
 */
export function LotteryPaymentLoadingView() {
  const l10n = useL10n();
  return (
    <View testID="lotteryPaymentLoadingView" style={styles.loading}>
      {Assets.images.lotteryTickets.image({ width: 165, height: 165 })}
      <AppText style={styles.loadingTitle}>{l10n.lotteryPaymentLoading}</AppText>
      <AppText style={styles.loadingHint}>{l10n.lotteryPaymentLoadingHint}</AppText>
      <AppLoadingIndicator />
    </View>
  );
}

/** The screen's code could not be fetched (offline): says so, with a way to try again. */
function LotteryPaymentLoadFailureView({ onRetry }: { onRetry: () => void }) {
  const l10n = useL10n();
  return (
    <View testID="lotteryPaymentLoadFailureView" style={styles.loading}>
      <AppText style={styles.loadingHint}>{l10n.unexpectedError}</AppText>
      <AppButton.gold testID="lotteryPaymentLoadFailureView_retry" onPressed={onRetry}>
        {l10n.tryAgain}
      </AppButton.gold>
    </View>
  );
}

function LotteryPaymentPopulatedView() {
  const { lotterySection } = useBlocState(useBloc(LotteryPaymentBloc));
  // The context is null when no safe-area provider is above, and the inset then counts as 0. The
  // pay bar adds 16 to it: an inset of 34 gives a bottom padding of 50, and no inset gives 16.
  const insets = useContext(SafeAreaInsetsContext) ?? { bottom: 0 };
  return (
    <View style={styles.body} testID="lotteryPaymentPopulatedView">
      <ScrollView contentContainerStyle={styles.content}>
        <LotteryPaymentReservationSection />
        <AppDivider />
        <LotteryPaymentMethodSection />
        {lotterySection.requiresChallenge ? (
          <>
            <AppDivider />
            <ChallengeSection />
          </>
        ) : null}
        <View style={styles.clearOfPayBar} />
      </ScrollView>
      <View style={[styles.payBar, { paddingBottom: insets.bottom + 16 }]}>
        <AppDivider />
        <PayButton />
      </View>
    </View>
  );
}

function LotteryPaymentReservationSection() {
  const l10n = useL10n();
  const { lotteryEntity } = useBlocState(useBloc(LotteryPaymentBloc));
  const { amount, currency } = reservationPrice(lotteryEntity);
  return (
    <View testID="lotteryPaymentReservationSection" style={styles.section}>
      <AppText style={styles.label}>{l10n.lotteryPaymentYourReservation.toUpperCase()}</AppText>
      <AppText style={styles.venue}>{lotteryEntity.venue}</AppText>
      <AppText style={styles.text}>{reservationLocation(lotteryEntity)}</AppText>
      <AppText style={styles.time}>{reservationTime(lotteryEntity)}</AppText>
      <View style={styles.priceRow}>
        <AppText style={styles.text}>{l10n.lotteryPaymentTicketsLabel}</AppText>
        <AppText testID="lotteryPaymentPriceText" style={styles.text}>
          {l10n.ticketsPrice(amount, currency)}
        </AppText>
      </View>
      <AppText testID="lotteryPaymentTicketsText" style={styles.label}>
        {l10n.lotteryPaymentQuantity(reservationQuantity(lotteryEntity))}
      </AppText>
    </View>
  );
}

function LotteryPaymentMethodSection() {
  const l10n = useL10n();
  const bloc = useBloc(LotteryPaymentBloc);
  const { cards, selectedCard } = useBlocState(bloc);
  const addCard = () => {
    // The promise yields undefined when the sheet is dismissed, and then no event is sent.
    // Otherwise the token id goes to the bloc, which creates the card from it. Nothing awaits this
    // chain, so the catch is what keeps a rejection from going unhandled.
    void showLotteryPaymentAddCardModal()
      .then((tokenId) => {
        if (tokenId !== undefined) bloc.add(new CreatePaymentCard(tokenId));
      })
      .catch((error: unknown) => ErrorZone.handle(error));
  };
  return (
    <View style={styles.section}>
      <View style={styles.methodLabels}>
        <AppText testID="lotteryPaymentMethodSectionPaymentMethod" style={styles.label}>
          {l10n.lotteryPaymentMethod.toUpperCase()}
        </AppText>
        {cards.length > 0 ? (
          <AppText testID="lotteryPaymentMethodSectionSwipeToRemove" style={styles.label}>
            {l10n.lotteryPaymentSwipeToRemove}
          </AppText>
        ) : null}
      </View>
      <View accessibilityRole="radiogroup">
        {cards.map((card) => (
          <LotteryPaymentCard key={card.id} card={card} selected={card.equals(selectedCard)} />
        ))}
      </View>
      <AppIconTextButton
        testID="lotteryPaymentAddPaymentButton"
        icon={Assets.icons.plusButton.svg({ width: 24, height: 24, color: AppColors.gold })}
        label={l10n.lotteryPaymentAddMethod}
        onTap={addCard}
      />
    </View>
  );
}

function ChallengeSection() {
  const l10n = useL10n();
  const bloc = useBloc(LotteryPaymentBloc);
  const { challengeStatus, lotteryEntity, lotterySection } = useBlocState(bloc);
  const open = () => {
    // The result has three cases. Undefined sets the status to initial, which keeps the button for
    // another try. True and false set correct and incorrect, and both replace the button with an
    // outcome row, so this section then offers no way to open the challenge again.
    void showLotteryChallengeModal(lotteryEntity.id, lotterySection.id)
      .then((correct) =>
        bloc.add(
          new UpdateChallengeStatus(
            correct === undefined
              ? ChallengeStatus.initial
              : correct
                ? ChallengeStatus.correct
                : ChallengeStatus.incorrect,
          ),
        ),
      )
      .catch((error: unknown) => ErrorZone.handle(error));
  };
  return (
    <View testID="lotteryPaymentChallengeSection" style={styles.section}>
      <AppText style={styles.label}>{l10n.lotteryPaymentChallenge.toUpperCase()}</AppText>
      {challengeStatus === ChallengeStatus.initial ? (
        <>
          <AppText style={styles.text}>{lotterySection.claimChallengeDescription ?? ''}</AppText>
          <AppIconTextButton
            testID="lotteryPaymentCompleteChallengeButton"
            icon={Assets.icons.locked.svg({ width: 24, height: 24, color: AppColors.gold })}
            label={l10n.lotteryPaymentCompleteChallenge}
            onTap={open}
          />
        </>
      ) : challengeStatus === ChallengeStatus.correct ? (
        <View style={styles.outcome} testID="lotteryPaymentChallengeCompleted">
          {Assets.icons.checkCircle.svg({ width: 24, height: 24, color: AppColors.gold })}
          <AppText style={styles.text}>{l10n.lotteryPaymentChallengeCompleted}</AppText>
        </View>
      ) : (
        <View style={styles.outcome} testID="lotteryPaymentChallengeFailed">
          {Assets.icons.minusButton.svg({ width: 24, height: 24, color: AppColors.red })}
          <AppText style={styles.text}>{l10n.lotteryPaymentChallengeFailed}</AppText>
        </View>
      )}
    </View>
  );
}

/** Enabled with a selected card and, where the section asks for one, a solved challenge. */
function PayButton() {
  const l10n = useL10n();
  const bloc = useBloc(LotteryPaymentBloc);
  const analytics = useBloc(AnalyticsBloc);
  const { selectedCard, challengeStatus, lotterySection, lotteryEntity } = useBlocState(bloc);
  // The empty card stands for no selection, so it is compared by value. With a card selected in a
  // section that requires the challenge, the status initial gives true && (false || false), which
  // is disabled. Once the status is correct, the same card enables the button. Without a required
  // challenge the card alone decides.
  const enabled =
    !selectedCard.equals(PaymentCardData.empty) &&
    (!lotterySection.requiresChallenge || challengeStatus === ChallengeStatus.correct);
  return (
    <AppButton.gold
      testID="lotteryPaymentPayButton"
      elevation={0}
      onPressed={
        enabled
          ? () => {
              // Logged on the press, before the claim is sent, so the event counts attempts and
              // not paid claims. The result comes back through the bloc's state, where the
              // listener closes the screen on success.
              analytics.add(LogAnalyticsEvent.claimLottery(lotteryEntity));
              bloc.add(new ClaimLottery(selectedCard.id));
            }
          : undefined
      }
    >
      {l10n.lotteryPaymentPay}
    </AppButton.gold>
  );
}

/**
 * The pay bar is positioned absolutely over the bottom of the scroll view and takes no space in
 * its layout. The 160-high spacer at the end of the content lets the last section scroll clear of
 * it, so a taller bar needs a taller spacer.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { paddingHorizontal: 24, paddingTop: 24 },
  clearOfPayBar: { height: 160 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  loadingTitle: { ...AppTextStyles.headline5, color: AppColors.gold },
  loadingHint: { ...AppTextStyles.bodyText2, color: AppColors.grey, textAlign: 'center' },
  section: { gap: 8, paddingVertical: 8 },
  label: { ...AppTextStyles.caption, color: AppColors.grey, letterSpacing: 1 },
  venue: { ...AppTextStyles.headline5, color: AppColors.gold },
  text: { ...AppTextStyles.bodyText1 },
  time: { ...AppTextStyles.headline6 },
  priceRow: { flexDirection: 'row', justifyContent: 'space-between' },
  methodLabels: { flexDirection: 'row', justifyContent: 'space-between' },
  outcome: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  payBar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: AppColors.white,
    paddingHorizontal: 24,
  },
});
