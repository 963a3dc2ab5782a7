/*
 * Shows a full-screen sheet with a card form and hands the token id it obtains back to whoever
 * opened it. One controller links the parts: the form is drawn with it, the bloc is built on it,
 * and the submit button follows whether a form is attached to it. A press on the button sends an
 * event to the bloc, whose status then drives the overlay, the error message and the closing of
 * the sheet.
 */
import { useEffect, useState } from 'react';
import { Keyboard, StyleSheet, View } from 'react-native';
import {
  AppButton,
  AppColors,
  AppLoadingOverlay,
  AppModalHeight,
  AppText,
  AppTextStyles,
  showAppModal,
  useOverlayRoute,
  useSnackMessenger,
} from '@solvane/app_ui';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useRepository,
} from '@solvane/bloc';
import { CardPayments, type CardFormController } from '@solvane/payment';
import { useL10n } from '../../../../shell';
import {
  CreatePaymentCardToken,
  LotteryAddPaymentCardBloc,
  LotteryAddPaymentCardStatus,
} from '../bloc/lottery_add_payment_card_bloc';

/** Opens the add-card sheet; completes with the new card's token id, none when dismissed. */
export function showLotteryPaymentAddCardModal(): Promise<string | undefined> {
  return showAppModal<string>({
    builder: () => <LotteryPaymentAddCardModal />,
    maxHeightFactor: AppModalHeight.fullScreen,
  });
}

/** The sheet owns its card form's controller and its state holder for its own life. */
export function LotteryPaymentAddCardModal() {
  const cardPayments = useRepository(CardPayments);
  // The lazy initializer runs once per mount, so re-renders keep the same controller. Calling the
  // factory directly in the render would hand the form a different controller from the one the
  // bloc holds.
  const [controller] = useState(() => cardPayments.createCardFormController());
  // The controller is released when the sheet unmounts, so nothing that outlives the sheet may
  // keep using it.
  useEffect(() => () => controller.dispose(), [controller]);
  return (
    <BlocProvider
      blocs={[
        createBloc(
          LotteryAddPaymentCardBloc,
          () => new LotteryAddPaymentCardBloc(cardPayments, controller),
        ),
      ]}
    >
      <LotteryPaymentAddCardModalView controller={controller} />
    </BlocProvider>
  );
}

function LotteryPaymentAddCardModalView({ controller }: { controller: CardFormController }) {
  const l10n = useL10n();
  const { CardForm } = useRepository(CardPayments);
  const bloc = useBloc(LotteryAddPaymentCardBloc);
  const sheet = useOverlayRoute<string>();
  const snack = useSnackMessenger();
  const loading = useBlocSelector(
    bloc,
    (state) => state.status === LotteryAddPaymentCardStatus.loading,
  );
  // Success closes the sheet with the id, which becomes the result of the opener's promise. An
  // error only shows a message and leaves the sheet open, so the user can correct the details and
  // submit again.
  useBlocListener(bloc, (state) => {
    if (state.status === LotteryAddPaymentCardStatus.success) {
      sheet?.close(state.cardId);
    } else if (state.status === LotteryAddPaymentCardStatus.error) {
      snack.hideCurrent();
      snack.show(l10n.lotteryAddCardError, undefined, 'LotteryPaymentAddCardModal_error');
    }
  });
  return (
    <View testID="LotteryPaymentAddCardModal" style={styles.sheet}>
      <AppText style={styles.title} accessibilityRole="header">
        {l10n.lotteryAddCardTitle}
      </AppText>
      <CardForm
        controller={controller}
        postalCodeEnabled
        autofocus
        backgroundColor={AppColors.gold}
        testID="LotteryPaymentAddCardModal_cardForm"
      />
      <View style={styles.space} />
      <AddCardButton controller={controller} />
      {loading ? <AppLoadingOverlay testID="LotteryPaymentAddCardModal_loadingOverlay" /> : null}
    </View>
  );
}

/** Enabled while a card form is attached; the details' completeness is the provider's check. */
function AddCardButton({ controller }: { controller: CardFormController }) {
  const l10n = useL10n();
  const bloc = useBloc(LotteryAddPaymentCardBloc);
  const [attached, setAttached] = useState(controller.attached);
  // The value is read again here because a form may have attached between the first render and
  // this effect, before there was a listener to hear of it. The function that listen returns
  // serves as the effect's cleanup.
  useEffect(() => {
    setAttached(controller.attached);
    return controller.listen(setAttached);
  }, [controller]);
  return (
    <AppButton.black
      testID="LotteryPaymentAddCardModal_Button"
      onPressed={
        attached
          ? () => {
              Keyboard.dismiss();
              bloc.add(new CreatePaymentCardToken());
            }
          : undefined
      }
    >
      {l10n.lotteryAddCardSubmit}
    </AppButton.black>
  );
}

const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: AppColors.gold, padding: 24, paddingBottom: 48, gap: 16 },
  title: { ...AppTextStyles.headline6, color: AppColors.white },
  space: { flexGrow: 1, minHeight: 24 },
});
