/*
 * Draws the remaining steps of the flow: the explanation, the message and the final submission.
 * The typed text lives in `ShoutoutMessageBloc` while it is edited, and "Continue" copies it into
 * `ShoutoutFlowBloc`, from where the last page reads it. That page submits in two stages on one
 * `ShoutoutRedeemBloc`: the button validates first, and only a passed validation adds the redeem
 * event. The explanation and message pages each create their own metadata bloc, so neither depends
 * on the other having loaded it.
 */
import type { ReactNode } from 'react';
import { StyleSheet, TextInput, View } from 'react-native';
import {
  AppBackButton,
  AppButton,
  AppColors,
  AppDivider,
  AppLoadingIndicator,
  AppLoadingOverlay,
  AppScaffold,
  AppText,
  AppTextStyles,
  ScrollableColumn,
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
import { graphemes, takeGraphemes } from '@solvane/core';
import { ShoutoutRepository } from '@solvane/shoutout';
import { useAppNavigation, useL10n } from '../../../shell';
import { UserStarsIndicator } from '../../user_stars';
import {
  GetShoutoutMetadata,
  MessageChanged,
  ShoutoutGroupBloc,
  ShoutoutMessageBloc,
  ShoutoutMetadataBloc,
  ShoutoutMetadataStatus,
  ShoutoutPerformerBloc,
} from '../bloc/shoutout_content_blocs';
import {
  GoToShoutoutMessagePage,
  GoToShoutoutRedeemPage,
  ShoutoutFlowBloc,
} from '../bloc/shoutout_flow_bloc';
import {
  ShoutoutRedeemBloc,
  ShoutoutRedeemError,
  ShoutoutRedeemReward,
} from '../bloc/shoutout_redeem_bloc';
import { ShoutoutValidateButton } from '../widgets/shoutout_validate_button';
import {
  ShoutoutPerformerImageView,
  shoutoutStyles,
  useChosenPerformer,
} from './shoutout_choice_pages';
import { useRedemptionServices } from './shoutout_services';

/** The most characters (as the user sees them) a message may have. */
export const MAX_MESSAGE_LENGTH = 250;

function useMetadataBloc() {
  const repository = useRepository(ShoutoutRepository);
  // The load event is added inside the factory, which ties the request to the creation of the bloc
  // and not to a render of the page. Without it nothing here would ask for the metadata.
  return createBloc(ShoutoutMetadataBloc, () => {
    const bloc = new ShoutoutMetadataBloc(repository);
    bloc.add(new GetShoutoutMetadata());
    return bloc;
  });
}

/**
 * The common frame of the three pages here, so that back button, star balance and background stay
 * the same from step to step.
 */
function StepScaffold({
  testID,
  title,
  children,
}: {
  testID: string;
  title: string;
  children: ReactNode;
}) {
  return (
    <AppScaffold
      testID={testID}
      title={title}
      leading={<AppBackButton color={AppColors.white} />}
      actions={<UserStarsIndicator />}
      backgroundColor={AppColors.white}
    >
      {children}
    </AppScaffold>
  );
}

/** The third page: how a shoutout is made, under the performer's picture. */
export function ShoutoutDisclaimerPage() {
  const l10n = useL10n();
  return (
    <StepScaffold testID="shoutoutDisclaimerPage" title={l10n.shoutoutDisclaimerTitle}>
      <BlocProvider blocs={[useMetadataBloc()]}>
        <ShoutoutDisclaimerView />
      </BlocProvider>
    </StepScaffold>
  );
}

/**
 * A load that fails does not block the flow: the listener shows a message, and the page is still
 * drawn from the metadata in the state with a working "Continue".
 */
function ShoutoutDisclaimerView() {
  const l10n = useL10n();
  const flow = useBloc(ShoutoutFlowBloc);
  const bloc = useBloc(ShoutoutMetadataBloc);
  const state = useBlocState(bloc);
  const snack = useSnackMessenger();
  useBlocListener(bloc, (current) => {
    if (current.status !== ShoutoutMetadataStatus.failure) return;
    // The message on display is hidden first, so that the new one takes its place.
    snack.hideCurrent();
    snack.show(l10n.unexpectedError);
  });
  // This early return has to stay below the hooks above it, because React needs the same hooks to
  // run in the same order on each render, loading or not.
  if (state.status === ShoutoutMetadataStatus.loading) {
    return <AppLoadingOverlay testID="shoutoutDisclaimerPage_loadingOverlay" />;
  }
  // Only the text scrolls. The button sits outside the `ScrollableColumn`, so a long explanation
  // cannot push it out of reach.
  return (
    <View style={shoutoutStyles.split}>
      <View style={shoutoutStyles.upper}>
        <ShoutoutPerformerImageView />
      </View>
      <View style={shoutoutStyles.lower}>
        <ScrollableColumn>
          <AppText testID="shoutoutDisclaimer_processText" style={styles.text}>
            {state.shoutoutMetadata.processingMessage}
          </AppText>
        </ScrollableColumn>
        <AppButton.black
          testID="shoutoutDisclaimer_continueButton"
          onPressed={() => flow.add(new GoToShoutoutMessagePage())}
        >
          {l10n.shoutoutContinue}
        </AppButton.black>
      </View>
    </View>
  );
}

/** The fourth page: the message to the performer. */
export function ShoutoutMessagePage() {
  const l10n = useL10n();
  return (
    <StepScaffold testID="shoutoutMessagePage" title={l10n.shoutoutMessageTitle}>
      <BlocProvider
        blocs={[
          useMetadataBloc(),
          createBloc(ShoutoutMessageBloc, () => new ShoutoutMessageBloc()),
        ]}
      >
        <ShoutoutMessageView />
      </BlocProvider>
    </StepScaffold>
  );
}

/**
 * The text field is controlled: each change goes to the bloc as an event, and the field shows what
 * the bloc's state holds. Because the text is cut before the event is added, pasting 300
 * characters leaves the first 250 and a counter of 250/250.
 */
function ShoutoutMessageView() {
  const l10n = useL10n();
  const flow = useBloc(ShoutoutFlowBloc);
  // The metadata status is not looked at here, so the form can be used while the metadata is still
  // loading; the text above the field is whatever the state holds at the time.
  const metadata = useBlocState(useBloc(ShoutoutMetadataBloc)).shoutoutMetadata;
  const messageBloc = useBloc(ShoutoutMessageBloc);
  const { message } = useBlocState(messageBloc);
  const text = message.value;
  // The counter uses `graphemes`, the same unit as the cut, so the two agree: an emoji built from
  // several code points counts as one. "Continue" gets no handler until the bloc calls the message
  // valid, so an invalid one cannot reach the flow state.
  return (
    <View style={shoutoutStyles.body}>
      <ScrollableColumn>
        <View style={styles.form}>
          <AppText testID="shoutoutMessage_placeholderText" style={styles.text}>
            {metadata.placeholderMessage}
          </AppText>
          <TextInput
            testID="shoutoutMessage_textField"
            accessibilityLabel={l10n.shoutoutMessageHint}
            placeholder={l10n.shoutoutMessageHint}
            placeholderTextColor={AppColors.grey}
            multiline
            value={text}
            // The cap counts characters as the user sees them, which `maxLength` does not.
            onChangeText={(changed) =>
              messageBloc.add(new MessageChanged(takeGraphemes(changed, MAX_MESSAGE_LENGTH)))
            }
            style={styles.field}
          />
          <AppText testID="shoutoutMessage_counter" style={styles.counter}>
            {`${graphemes(text).length}/${MAX_MESSAGE_LENGTH}`}
          </AppText>
        </View>
      </ScrollableColumn>
      <View style={styles.button}>
        <AppButton.black
          testID="shoutoutMessage_continueButton"
          onPressed={
            message.valid ? () => flow.add(new GoToShoutoutRedeemPage(message.value)) : undefined
          }
        >
          {l10n.shoutoutContinue}
        </AppButton.black>
      </View>
    </View>
  );
}

/** The last page: the message once more, and "Submit". */
export function ShoutoutRedeemPage() {
  const l10n = useL10n();
  const repository = useRepository(ShoutoutRepository);
  const services = useRedemptionServices();
  const { groupId, performerId } = useChosenPerformer();
  // The group is loaded only for its name in the text shown after a redemption, while the
  // performer supplies the price for the check.
  return (
    <StepScaffold testID="shoutoutRedeemPage" title={l10n.shoutoutRedeemTitle}>
      <BlocProvider
        blocs={[
          createBloc(ShoutoutRedeemBloc, () => new ShoutoutRedeemBloc(services)),
          createBloc(
            ShoutoutPerformerBloc,
            () => new ShoutoutPerformerBloc(groupId, performerId, repository),
          ),
          createBloc(ShoutoutGroupBloc, () => new ShoutoutGroupBloc(groupId, repository)),
        ]}
      >
        {/* Before the gate, so that its generic message comes first and the gate's replaces it. */}
        <ShoutoutRedeemErrorListener />
        <ShoutoutRedeemView />
      </BlocProvider>
    </StepScaffold>
  );
}

/**
 * Draws nothing; it is a component because the redeem bloc can only be looked up below the
 * provider. For an error carrying its own message, the generic text is shown here first and the
 * gate then hides it and shows the specific one.
 */
function ShoutoutRedeemErrorListener() {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  useBlocListener(useBloc(ShoutoutRedeemBloc), (state) => {
    if (!(state instanceof ShoutoutRedeemError)) return;
    snack.hideCurrent();
    snack.show(l10n.unexpectedError);
  });
  return null;
}

/**
 * A press validates again with the current price, although the performer page already did so. On
 * success `onCanRedeem` adds `ShoutoutRedeemReward` to the same bloc, which is how the button also
 * sees the outcome of the request. A success shows the message and then pops the screen; an error
 * leaves the user here with the message intact, free to press again.
 */
function ShoutoutRedeemView() {
  const l10n = useL10n();
  const flowState = useBloc(ShoutoutFlowBloc).state;
  const redeem = useBloc(ShoutoutRedeemBloc);
  const { performer } = useBlocState(useBloc(ShoutoutPerformerBloc));
  // Submitting does not wait for the group. If its name has not arrived, the fallback text is
  // built with an empty name, whereas the price is required before the button appears.
  const { group } = useBlocState(useBloc(ShoutoutGroupBloc));
  const navigation = useAppNavigation();
  return (
    <View style={shoutoutStyles.split}>
      <View style={shoutoutStyles.upper}>
        <ShoutoutPerformerImageView />
      </View>
      <View style={shoutoutStyles.lower}>
        <View testID="shoutoutRedeem_message" style={styles.message}>
          <AppText accessibilityRole="header" style={styles.heading}>
            {l10n.shoutoutYourMessage}
          </AppText>
          <AppDivider style={styles.divider} />
          <AppText style={styles.text}>{flowState.message ?? ''}</AppText>
        </View>
        <View style={shoutoutStyles.space} />
        {/* No check runs against a price that has not arrived. */}
        {performer === undefined ? (
          <AppLoadingIndicator testID="shoutoutRedeem_submitLoading" />
        ) : (
          <ShoutoutValidateButton
            testID="shoutoutRedeem_submitButton"
            label={l10n.shoutoutSubmit}
            starCost={performer.starCost}
            redeemedText={l10n.rewardRedeemed(group?.name ?? '')}
            onCanRedeem={() =>
              redeem.add(
                new ShoutoutRedeemReward(
                  flowState.groupId,
                  flowState.performerId ?? '',
                  flowState.message ?? '',
                ),
              )
            }
            onRedeemed={() => navigation.pop()}
          />
        )}
      </View>
    </View>
  );
}

/**
 * The field starts at 120 high, and `textAlignVertical` keeps its text at the top on Android,
 * where a multiline input would otherwise centre it. Layout shared with the earlier pages comes
 * from `shoutoutStyles`.
 */
const styles = StyleSheet.create({
  text: { ...AppTextStyles.bodyText1, color: AppColors.black, textAlign: 'center' },
  form: { padding: 24, gap: 12 },
  field: {
    ...AppTextStyles.bodyText1,
    color: AppColors.black,
    minHeight: 120,
    borderWidth: 1,
    borderColor: AppColors.grey,
    borderRadius: 4,
    padding: 12,
    textAlignVertical: 'top',
  },
  counter: { ...AppTextStyles.caption, color: AppColors.grey, textAlign: 'right' },
  button: { paddingHorizontal: 24, paddingVertical: 24 },
  message: { alignSelf: 'stretch', alignItems: 'center', gap: 4 },
  heading: { ...AppTextStyles.headline6, color: AppColors.black, textAlign: 'center' },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
});
