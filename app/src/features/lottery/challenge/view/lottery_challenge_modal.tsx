/*
 * Shows the skill challenge in a bottom sheet and turns its outcome into the promise given to the
 * caller. One bloc per sheet holds the state: the body draws the content for the current state,
 * the text field and buttons add events, and a listener handles failures. Submitting goes through
 * a confirmation dialog above the sheet. The sheet closes with a value from either the listener or
 * the OK button of the result.
 */
import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import type { DateTime } from '@solvane/core';
import {
  AppButton,
  AppColors,
  AppDialog,
  AppDialogButton,
  AppLoadingIndicator,
  AppModalHeight,
  AppText,
  AppTextField,
  AppTextStyles,
  Assets,
  DateTimeEx,
  showAppDialog,
  showAppModal,
  useOverlayRoute,
  useSnackMessenger,
} from '@solvane/app_ui';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocListener,
  useBlocState,
  useRepository,
} from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { LotteryRepository } from '@solvane/lottery';
import { useL10n } from '../../../../shell';
import { LotteryChallengeBloc } from '../bloc/lottery_challenge_bloc';
import {
  AnswerChanged,
  ChallengeSubmitted,
  FetchChallengeRequested,
} from '../bloc/lottery_challenge_event';
import {
  LotteryChallengeCorrectState,
  LotteryChallengeIncorrectState,
  LotteryChallengeLoadedState,
  LotteryChallengeLoadingErrorState,
  LotteryChallengeLoadingState,
  LotteryChallengeVerifyingErrorState,
  LotteryChallengeVerifyingState,
  type LotteryChallengeState,
} from '../bloc/lottery_challenge_state';

/**
 * Opens the skill challenge of a won lottery in a sheet (95% of the screen at most). Completes
 * with true after a correct answer, false after a wrong one or a refused check, and none after a
 * failed fetch or when the user dismisses the sheet.
 */
export function showLotteryChallengeModal(
  lotteryId: string,
  lotterySectionId: string,
): Promise<boolean | undefined> {
  // The promise resolves with the value handed to `sheet.close` further down, so those calls
  // decide what the caller gets.
  return showAppModal<boolean>({
    builder: () => (
      <LotteryChallengeModal lotteryId={lotteryId} lotterySectionId={lotterySectionId} />
    ),
    maxHeightFactor: AppModalHeight.fullScreen,
  });
}

/** The sheet's content: its own state holder, which fetches a new challenge at once. */
export function LotteryChallengeModal({
  lotteryId,
  lotterySectionId,
}: {
  lotteryId: string;
  lotterySectionId: string;
}) {
  const lotteryRepository = useRepository(LotteryRepository);
  return (
    <BlocProvider
      blocs={[
        createBloc(LotteryChallengeBloc, () => {
          const bloc = new LotteryChallengeBloc(lotteryId, lotteryRepository, lotterySectionId);
          // This is the only place that asks for a challenge. Without it the bloc would stay in
          // its initial state, for which the body draws nothing.
          bloc.add(new FetchChallengeRequested());
          return bloc;
        }),
      ]}
    >
      <LotteryChallengeBlocListener>
        <LotteryChallengeView />
      </LotteryChallengeBlocListener>
    </BlocProvider>
  );
}

/**
 * A failure shows its snack message. A failed fetch closes the sheet without a result, the
 * backend's refusal of an answer with false; a check that failed on the way keeps the answer.
 */
function LotteryChallengeBlocListener({ children }: { children: ReactNode }) {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  const sheet = useOverlayRoute<boolean>();
  // Showing a message and closing the sheet are side effects, so they run on a state change and
  // not while rendering. After a check without a backend message the bloc emits the error and then
  // the loaded state: the listener acts on the first, and the view ends up on the second.
  useBlocListener(useBloc(LotteryChallengeBloc), (state) => {
    if (
      !(state instanceof LotteryChallengeLoadingErrorState) &&
      !(state instanceof LotteryChallengeVerifyingErrorState)
    ) {
      // Verdicts pass by here too; they are drawn in the sheet, which then waits for the OK
      // button.
      return;
    }
    // Removes the previous message first, so repeated failures do not leave an outdated one in
    // front of the new one.
    snack.hideCurrent();
    snack.show(
      state.message ?? l10n.unexpectedError,
      undefined,
      'lotteryChallengePage_errorSnackbar',
    );
    // A failed fetch closes the sheet with or without a message, since there is no challenge to
    // return to.
    if (state instanceof LotteryChallengeLoadingErrorState) sheet?.close(undefined);
    // Only the backend's refusal ends the challenge; a check that failed on the way stays open.
    else if (state.message !== undefined) sheet?.close(false);
  });
  return <>{children}</>;
}

/**
 * Must be rendered below the provider of the bloc, and renders again as the state changes.
 */
export function LotteryChallengeView() {
  const state = useBlocState(useBloc(LotteryChallengeBloc));
  return (
    <View testID="lotteryChallengePage" style={styles.page}>
      <LotteryChallengeBody state={state} />
    </View>
  );
}

/**
 * Picks the content by the class of the state. Only the texts, the deadline and the verdict are
 * passed down; the field and the submit button reach the bloc themselves.
 */
function LotteryChallengeBody({ state }: { state: LotteryChallengeState }) {
  const l10n = useL10n();
  if (state instanceof LotteryChallengeLoadingState) {
    return <LotteryChallengeLoading caption={l10n.lotteryChallengeLoading} />;
  }
  if (state instanceof LotteryChallengeVerifyingState) {
    return <LotteryChallengeLoading caption={l10n.lotteryChallengeVerifying} />;
  }
  if (state instanceof LotteryChallengeLoadedState) {
    return (
      <LotteryChallengeLoaded
        expiresAt={state.challenge.expiresAt}
        challengePrompt={state.challenge.challengePrompt}
      />
    );
  }
  // The icon and `outcome` must agree: the icon tells the user the verdict, while `outcome`
  // becomes the sheet's result when OK is pressed.
  if (state instanceof LotteryChallengeCorrectState) {
    return (
      <LotteryChallengeResult
        icon={Assets.icons.checkCircle.svg({
          testID: 'lotteryChallengePage_correctIcon',
          width: 96,
          height: 96,
        })}
        message={state.message}
        outcome={true}
      />
    );
  }
  if (state instanceof LotteryChallengeIncorrectState) {
    return (
      <LotteryChallengeResult
        icon={Assets.icons.xCircle.svg({
          testID: 'lotteryChallengePage_incorrectIcon',
          width: 96,
          height: 96,
        })}
        message={state.message}
        outcome={false}
      />
    );
  }
  // Reached in the initial state and in the two error states. An error is either followed by the
  // sheet closing or, for a check without a message, by the loaded state.
  return null;
}

/**
 * Used for both fetching and checking. It replaces the equation, so the field and the submit
 * button are not on screen while a check runs.
 */
function LotteryChallengeLoading({ caption }: { caption: string }) {
  return (
    <View style={styles.loading}>
      <AppLoadingIndicator />
      <AppText style={styles.caption}>{caption}</AppText>
    </View>
  );
}

/**
 * The deadline is only displayed. Nothing here counts down or stops a late submit; the backend
 * refuses it, and the listener then closes the sheet.
 */
function LotteryChallengeLoaded({
  expiresAt,
  challengePrompt,
}: {
  expiresAt: DateTime;
  challengePrompt: string;
}) {
  const l10n = useL10n();
  return (
    <View style={styles.loaded}>
      <AppText accessibilityRole="header" style={styles.header}>
        {l10n.lotteryChallengeHeader}
      </AppText>
      <AppText style={styles.solveBy}>
        {l10n.solveChallengeBy(DateTimeEx.jm(expiresAt), DateTimeEx.yMMMd(expiresAt))}
      </AppText>
      <View style={styles.prompt}>
        <AppText testID="lotteryChallengePage_prompt" style={styles.equation}>
          {challengePrompt}
        </AppText>
        <AppText style={styles.equation}>=</AppText>
        <AnswerTextField />
      </View>
      <SubmitButton />
    </View>
  );
}

/**
 * Sends the whole text on each change and leaves the parsing to the bloc. The number keyboard
 * alone does not ensure a whole number: "12" gives the answer 12, while "1." gives none and so
 * disables the submit button.
 */
function AnswerTextField() {
  const l10n = useL10n();
  const bloc = useBloc(LotteryChallengeBloc);
  return (
    <View style={styles.answer}>
      <AppTextField
        testID="lotteryChallengePage_answer_textField"
        hintText={l10n.lotteryChallengeAnswer}
        textAlign="center"
        keyboardType="number"
        onChanged={(text) => bloc.add(new AnswerChanged(text))}
      />
    </View>
  );
}

function SubmitButton() {
  const l10n = useL10n();
  const bloc = useBloc(LotteryChallengeBloc);
  const state = useBlocState(bloc);
  // Any state other than loaded counts as having no answer.
  const answer = state instanceof LotteryChallengeLoadedState ? state.answer : undefined;
  return (
    <AppButton.gold
      testID="lotteryChallengePage_submitButton"
      onPressed={
        answer === undefined
          ? undefined
          : () => {
              // The press handler does not wait for the dialog, so a rejected promise is passed to
              // `ErrorZone` here instead of going unhandled.
              showAppDialog({
                builder: (route) => (
                  <ConfirmAnswerDialog bloc={bloc} answer={answer} close={() => route.close()} />
                ),
              }).catch((error: unknown) => ErrorZone.handle(error));
            }
      }
    >
      {l10n.lotteryChallengeSubmit}
    </AppButton.gold>
  );
}

/** Opens above the sheet, outside its providers, so it is handed the state holder. */
function ConfirmAnswerDialog({
  bloc,
  answer,
  close,
}: {
  bloc: LotteryChallengeBloc;
  /**
   * Used for the dialog's text only. The number that is sent comes from the bloc's state, so the
   * two agree as long as the answer does not change while the dialog is open.
   */
  answer: number;
  close: () => void;
}) {
  const l10n = useL10n();
  return (
    <AppDialog
      testID="lotteryChallengePage_confirmAnswerDialog"
      title={l10n.lotteryChallengeConfirmTitle}
      subtitle={l10n.submitAnswerReassurance(answer)}
      content={l10n.lotteryChallengeConfirmContent}
      actions={[
        <AppDialogButton
          key="edit"
          testID="lotteryChallengePage_confirmAnswerDialog_editButton"
          label={l10n.lotteryChallengeConfirmEdit}
          onTap={close}
        />,
        <AppDialogButton
          key="confirm"
          testID="lotteryChallengePage_confirmAnswerDialog_confirmButton"
          label={l10n.lotteryDialogConfirm}
          onTap={() => {
            // The event carries no number; the bloc takes the answer from its loaded state. A
            // second `ChallengeSubmitted` during the check would send nothing and be reported as
            // an error.
            bloc.add(new ChallengeSubmitted());
            // Closes just the dialog. The sheet below stays open and shows the progress of the
            // check.
            close();
          }}
        />,
      ]}
    />
  );
}

function LotteryChallengeResult({
  icon,
  message,
  outcome,
}: {
  icon: ReactNode;
  message: string;
  outcome: boolean;
}) {
  const l10n = useL10n();
  // The route of the surrounding sheet. Outside an overlay there may be none, and the optional
  // call then makes the OK button do nothing.
  const sheet = useOverlayRoute<boolean>();
  return (
    <View style={styles.result}>
      <ScrollView contentContainerStyle={styles.resultContent}>
        {icon}
        <AppText style={styles.resultMessage}>{message}</AppText>
      </ScrollView>
      <AppButton.gold
        testID="lotteryChallengePage_okButton"
        onPressed={() => sheet?.close(outcome)}
      >
        {l10n.lotteryDialogOk}
      </AppButton.gold>
    </View>
  );
}

/**
 * `prompt` takes the free height and so pushes the submit button to the bottom of the sheet. In
 * `resultContent`, `flexGrow` centres a short message but still lets a long one grow and scroll,
 * with the OK button staying below it.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white, padding: 24 },
  loading: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { ...AppTextStyles.bodyText1, color: AppColors.grey, marginTop: 16 },
  loaded: { flex: 1 },
  header: { ...AppTextStyles.headline3, color: AppColors.black, textAlign: 'center' },
  solveBy: { ...AppTextStyles.bodyText2, color: AppColors.grey, textAlign: 'center', marginTop: 8 },
  prompt: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  equation: { ...AppTextStyles.headline1, color: AppColors.black, textAlign: 'center' },
  answer: { alignSelf: 'stretch', marginTop: 8 },
  result: { flex: 1 },
  resultContent: { flexGrow: 1, alignItems: 'center', justifyContent: 'center' },
  resultMessage: {
    ...AppTextStyles.headline3,
    color: AppColors.black,
    textAlign: 'center',
    marginTop: 24,
  },
});
