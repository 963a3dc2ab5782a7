/*
 * Shows the item and its address and carries a redemption from the button to its outcome. The
 * button adds a validation event, and the bloc answers with a state. One listener turns special
 * states into dialogs, sheets and messages, while a second one sends the redemption when the state
 * becomes validated. Success shows a message and leaves the page. The view and the listeners share
 * one bloc, so both must sit inside its provider.
 */
import { StyleSheet, View } from 'react-native';
import type { ShippingAddressData } from '@solvane/api_models';
import { AuthenticationClient } from '@solvane/authentication_client';
import {
  AppBackButton,
  AppButton,
  AppCachedNetworkImage,
  AppColors,
  AppDivider,
  AppLoadingIndicator,
  AppLoadingOverlay,
  AppScaffold,
  AppText,
  AppTextStyles,
  ScrollableColumn,
  showAppDialog,
  useSnackMessenger,
  useAppWidth,
} from '@solvane/app_ui';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocListener,
  useBlocSelector,
  useRepository,
} from '@solvane/bloc';
import { ConsentsRepository } from '@solvane/consents';
import { ErrorZone } from '@solvane/core';
import { ShippableRepository, type ShippableEntity } from '@solvane/shippable';
import { ShippingRepository } from '@solvane/shipping';
import { TreasureRepository } from '@solvane/treasure';
import { UserProfileRepository } from '@solvane/user_profile';
import { UserRewardsRepository } from '@solvane/user_rewards';
import { UserStarsRepository } from '@solvane/user_stars';
import { UrlLauncher } from '../../../shared';
import { useAppNavigation, useL10n } from '../../../shell';
import { showLoginEntrySheet } from '../../login';
import { ConfirmTermsDialog, showNotEnoughStars } from '../../redeem_reward';
import { UserStarsIndicator } from '../../user_stars';
import { ShippableFlowBloc } from '../bloc/shippable_flow';
import { ShippableRedeemBloc } from '../bloc/shippable_redeem_bloc';
import {
  ShippableRedeemReward,
  ValidateUserCanRedeemShippable,
} from '../bloc/shippable_redeem_event';
import {
  ShippableRedeemErrorState,
  ShippableRedeemNotEnoughStarsState,
  ShippableRedeemRewardTermsAcceptanceRequiredState,
  ShippableRedeemState,
  ShippableRedeemStatus,
  ShippableRedeemSuccessState,
  ShippableRedeemUnauthenticatedState,
} from '../bloc/shippable_redeem_state';

/** The last page: the picture, where the item goes, and "Redeem reward". */
export function ShippableRedeemPage() {
  const l10n = useL10n();
  const shippableId = useBloc(ShippableFlowBloc).state.shippableId;
  // The hooks are called here, at each render and in a fixed order, because the factory that
  // creates the bloc is no place for them. The factory only closes over the result.
  const services = {
    authenticationClient: useRepository(AuthenticationClient),
    consentsRepository: useRepository(ConsentsRepository),
    shippableRepository: useRepository(ShippableRepository),
    shippingRepository: useRepository(ShippingRepository),
    treasureRepository: useRepository(TreasureRepository),
    userProfileRepository: useRepository(UserProfileRepository),
    userRewardsRepository: useRepository(UserRewardsRepository),
    userStarsRepository: useRepository(UserStarsRepository),
  };
  return (
    <AppScaffold
      testID="shippableRedeemPage"
      title={l10n.shippableRedeemTitle}
      leading={<AppBackButton color={AppColors.white} />}
      actions={<UserStarsIndicator />}
      backgroundColor={AppColors.white}
    >
      <BlocProvider
        blocs={[
          createBloc(ShippableRedeemBloc, () => new ShippableRedeemBloc(services, shippableId)),
        ]}
      >
        <ShippableRedeemListener />
        <ShippableRedeemView />
      </BlocProvider>
    </AppScaffold>
  );
}

/** The redemption is sent once per validation: on the move into `validated`, not on updates. */
const entersValidated = (previous: ShippableRedeemState, current: ShippableRedeemState) =>
  current.status === ShippableRedeemStatus.validated &&
  previous.status !== ShippableRedeemStatus.validated;

/** What the page does at each new state of the redemption. */
function ShippableRedeemListener() {
  const l10n = useL10n();
  const bloc = useBloc(ShippableRedeemBloc);
  const navigation = useAppNavigation();
  const snack = useSnackMessenger();
  const urlLauncher = useRepository(UrlLauncher);
  // Nothing waits for a dialog or sheet to finish, so a rejected promise is passed to the error
  // zone here instead of going unhandled.
  const shown = (opened: Promise<unknown>) => {
    opened.catch((error: unknown) => ErrorZone.handle(error));
  };
  const openTerms = (url: string) => {
    // The launcher opens only web, mail and phone addresses.
    urlLauncher.launch(url).catch((error: unknown) => ErrorZone.handle(error));
  };
  // Runs without a condition, so it sees special states whatever the status was before. A plain
  // state, such as loading or validated, matches no branch and has no effect here.
  useBlocListener(bloc, (state) => {
    if (state instanceof ShippableRedeemSuccessState) {
      // Replaces a refusal still on show, as a refusal replaces what is shown.
      snack.hideCurrent();
      snack.show(l10n.shippablePurchased);
      navigation.pop();
    } else if (state instanceof ShippableRedeemRewardTermsAcceptanceRequiredState) {
      // Read once, as the dialog opens; confirming validates against this value.
      const price = state.shippableEntity?.rewardData.cost ?? 0;
      shown(
        showAppDialog({
          barrierDismissible: false,
          // Confirming starts validation again, now with the flag that the terms were just
          // accepted. The bloc then records the acceptance and goes on to the next check instead
          // of asking for the terms a second time. The barrier does not close the dialog, so the
          // user has to answer inside it.
          builder: (route) => (
            <ConfirmTermsDialog
              termsUrl={state.termsUrl}
              openTerms={openTerms}
              onConfirm={() => bloc.add(new ValidateUserCanRedeemShippable(price, true))}
              route={route}
            />
          ),
        }),
      );
    } else if (state instanceof ShippableRedeemErrorState) {
      snack.hideCurrent();
      // A refusal's own message is preferred, for example "Out of stock."; the general text stands
      // in when the state carries none.
      snack.show(state.message ?? l10n.shippableUnknownError);
    } else if (state instanceof ShippableRedeemUnauthenticatedState) {
      // Only opens the sheet. This listener does not resume the validation after a sign-in.
      shown(showLoginEntrySheet());
    } else if (state instanceof ShippableRedeemNotEnoughStarsState) {
      shown(showNotEnoughStars());
    }
  });
  // Kept apart from the listener above because it needs the condition. A move from loading to
  // validated sends the redemption; a new item or address that arrives while the status is still
  // validated does not send it again.
  useBlocListener(
    bloc,
    (state) => {
      const { shippableEntity, shippingAddress } = state;
      // The button appears only once both values are there, so this check mainly narrows the types
      // for the event below.
      if (shippableEntity === undefined || shippingAddress === undefined) return;
      // Item and address come from the validated state, not from the moment of the press, so an
      // address that changed in between is sent in its newer form.
      bloc.add(new ShippableRedeemReward(shippableEntity.id, shippingAddress));
    },
    entersValidated,
  );
  // Draws nothing: the component exists so that its hooks run below the provider and find the
  // bloc.
  return null;
}

export function ShippableRedeemView() {
  const bloc = useBloc(ShippableRedeemBloc);
  // Covers both waits, for the validation and for the reply to the redemption. The overlay is
  // drawn after the column and so lies over the button.
  const busy = useBlocSelector(
    bloc,
    (state) =>
      state.status === ShippableRedeemStatus.loading ||
      state.status === ShippableRedeemStatus.redeeming,
  );
  const item = useBlocSelector(bloc, (state) => state.shippableEntity);
  const address = useBlocSelector(bloc, (state) => state.shippingAddress);
  return (
    <View style={styles.body}>
      <ScrollableColumn>
        <View style={styles.content}>
          <ShippableRedeemImage item={item} />
          <ShippableForm address={address} />
          <View style={styles.space} />
          <ShippableRewardButton item={item} address={address} />
        </View>
      </ScrollableColumn>
      {busy ? <AppLoadingOverlay testID="shippableRedeemPage_loadingOverlay" /> : null}
    </View>
  );
}

/** The item's "original" picture; a loading indicator while there is none to show. */
function ShippableRedeemImage({ item }: { item: ShippableEntity | undefined }) {
  const width = useAppWidth();
  // Undefined both before the item arrives and for an item without such a picture.
  const original = item?.image.original;
  if (original === undefined) {
    return (
      <View style={styles.centred}>
        <AppLoadingIndicator testID="shippableRedeem_imageLoading" />
      </View>
    );
  }
  // Keeps the 3:2 shape of the details page at a smaller size: a width of 400 gives 240 by 160.
  return (
    <AppCachedNetworkImage
      imageUrl={original.downloadURL}
      width={width * 0.6}
      height={width * 0.4}
      fit="contain"
      accessibilityLabel={item?.name}
    />
  );
}

/** Where the item goes, read only; a loading indicator until the address arrives. */
function ShippableForm({ address }: { address: ShippingAddressData | undefined }) {
  if (address === undefined) {
    return (
      <View style={styles.centred}>
        <AppLoadingIndicator testID="shippableRedeem_addressLoading" />
      </View>
    );
  }
  return <ShippableFormView address={address} />;
}

export function ShippableFormView({ address }: { address: ShippingAddressData }) {
  const l10n = useL10n();
  // Five entries in a fixed order, which is why the index can serve as the key below. A missing
  // second street line or phone number becomes an empty string, so no "undefined" or "null" is
  // printed; without a phone number the last line is blank.
  const lines = [
    `${address.firstName} ${address.lastName}`,
    `${address.street1} ${address.street2 ?? ''}`,
    `${address.city} ${address.region} ${address.postcode}`,
    address.countryId,
    address.phoneNumber ?? '',
  ];
  return (
    <View testID="shippableRedeem_address" style={styles.address}>
      <AppText accessibilityRole="header" style={styles.heading}>
        {l10n.shippableShippingAddress}
      </AppText>
      <AppDivider style={styles.divider} />
      {lines.map((line, index) => (
        <AppText key={index} style={styles.line}>
          {line}
        </AppText>
      ))}
    </View>
  );
}

/**
 * Needs the item for its price and the address as the destination, so it shows an indicator until
 * both are there. A press only starts the validation, with the terms flag false; the redemption
 * itself is added later by the listener.
 */
function ShippableRewardButton({
  item,
  address,
}: {
  item: ShippableEntity | undefined;
  address: ShippingAddressData | undefined;
}) {
  const l10n = useL10n();
  const bloc = useBloc(ShippableRedeemBloc);
  if (item === undefined || address === undefined) {
    return <AppLoadingIndicator testID="shippableRedeem_buttonLoading" />;
  }
  return (
    <AppButton.black
      testID="shippableRedeem_redeemButton"
      onPressed={() => bloc.add(new ValidateUserCanRedeemShippable(item.rewardData.cost, false))}
    >
      {l10n.shippableRedeemButton}
    </AppButton.black>
  );
}

/**
 * `content` and `space` work together: the first fills the height of the column and the second
 * takes what is left over, which pushes the button to the bottom.
 */
const styles = StyleSheet.create({
  body: { flex: 1 },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: 24, paddingVertical: 24, gap: 16 },
  centred: { alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', minHeight: 80 },
  address: { alignSelf: 'stretch', alignItems: 'center', gap: 4 },
  heading: { ...AppTextStyles.headline6, color: AppColors.black, textAlign: 'center' },
  divider: { alignSelf: 'stretch', marginVertical: 8 },
  line: { ...AppTextStyles.bodyText1, color: AppColors.black, textAlign: 'center' },
  space: { flex: 1 },
});
