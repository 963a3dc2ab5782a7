import { StyleSheet, View } from 'react-native';
import {
  AppBackButton,
  AppButton,
  AppCachedNetworkImage,
  AppColors,
  AppScaffold,
  AppStarButton,
  AppText,
  AppTextStyles,
  useAppWidth,
} from '@solvane/app_ui';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocSelector,
  useBlocState,
  useRepository,
} from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { ShippableRepository, type ShippableEntity } from '@solvane/shippable';
import { AppBloc, useL10n } from '../../../shell';
import { showLoginEntrySheet } from '../../login';
import { showMaxPurchasesLimitModal } from '../../user_rewards';
import { UserStarsIndicator } from '../../user_stars';
import { GoToShippableDisclaimerPage, ShippableFlowBloc } from '../bloc/shippable_flow';
import { ShippableDetailsLoaded, ShippableEntityDetailsBloc } from '../bloc/shippable_details';

/** The first page: the item's picture, name and price; its back arrow closes the flow. */
export function ShippableEntityDetailsPage() {
  const l10n = useL10n();
  const repository = useRepository(ShippableRepository);
  const shippableId = useBloc(ShippableFlowBloc).state.shippableId;
  return (
    <AppScaffold
      testID="shippableDetailsPage"
      title={l10n.shippableDetailsTitle}
      leading={<AppBackButton testID="shippableDetailsPage_backButton" color={AppColors.white} />}
      actions={<UserStarsIndicator />}
      backgroundColor={AppColors.white}
    >
      <BlocProvider
        blocs={[
          createBloc(
            ShippableEntityDetailsBloc,
            () => new ShippableEntityDetailsBloc(shippableId, repository),
          ),
        ]}
      >
        <ShippableEntityDetailsView />
      </BlocProvider>
    </AppScaffold>
  );
}

/** Empty until the item arrives; then its "original" picture (when it has one), name and button. */
export function ShippableEntityDetailsView() {
  const state = useBlocState(useBloc(ShippableEntityDetailsBloc));
  if (!(state instanceof ShippableDetailsLoaded)) return <View style={styles.body} />;
  const item = state.shippableEntity;
  return (
    <View style={styles.body}>
      <ShippableOriginalImage item={item} />
      <AppText testID="shippableDetails_title" accessibilityRole="header" style={styles.title}>
        {item.name}
      </AppText>
      <View style={styles.space} />
      <ShippableDetailsButton item={item} />
    </View>
  );
}

/** The item's "original" picture, the screen's width wide; nothing when it has none. */
export function ShippableOriginalImage({ item }: { item: ShippableEntity }) {
  const width = useAppWidth();
  const original = item.image.original;
  if (original === undefined) return null;
  return (
    <AppCachedNetworkImage
      imageUrl={original.downloadURL}
      width={width}
      height={width * (2 / 3)}
      fit="contain"
      accessibilityLabel={item.name}
    />
  );
}

/**
 * "Sold out" without an action, or the price: a tap asks an anonymous user to sign in, shows a
 * user at the purchase limit the limit notice, and otherwise moves on to the disclaimer.
 */
export function ShippableDetailsButton({ item }: { item: ShippableEntity }) {
  const l10n = useL10n();
  const flow = useBloc(ShippableFlowBloc);
  const anonymous = useBlocSelector(useBloc(AppBloc), (state) => state.user.isAnonymous);
  if (item.isSoldOut) {
    return (
      <AppButton.black testID="shippableDetails_soldOutButton">
        {l10n.shippableSoldOut}
      </AppButton.black>
    );
  }
  const shown = (opened: Promise<unknown>) => {
    opened.catch((error: unknown) => ErrorZone.handle(error));
  };
  const cost = item.rewardData.cost;
  return (
    <AppStarButton.black
      testID="shippableDetails_redeemButton"
      label={String(cost)}
      accessibilityLabel={l10n.shippableCostLabel(cost)}
      onPressed={() => {
        if (anonymous) shown(showLoginEntrySheet());
        else if (item.hasUserReachedMaxPurchasesLimit) shown(showMaxPurchasesLimitModal());
        else flow.add(new GoToShippableDisclaimerPage());
      }}
    />
  );
}

const styles = StyleSheet.create({
  body: { flex: 1, alignItems: 'stretch', paddingBottom: 24, gap: 16 },
  title: {
    ...AppTextStyles.headline3,
    color: AppColors.black,
    textAlign: 'center',
    paddingHorizontal: 24,
  },
  space: { flex: 1 },
});
