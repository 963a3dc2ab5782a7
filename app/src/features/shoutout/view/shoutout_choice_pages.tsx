/*
 * Draws the first two steps of the flow, where the user picks a performer from a group and then
 * passes the redemption check. Each page reads ids from `ShoutoutFlowBloc`, creates its own blocs
 * under a `BlocProvider`, and leaves the drawing to a child view that subscribes to them. Choices
 * travel back as events on the flow bloc, so these pages name the next step but do not navigate
 * themselves. The picture widgets, `useChosenPerformer` and `shoutoutStyles` are exported because
 * the later pages are built from them too.
 */
import { StyleSheet, View } from 'react-native';
import {
  AppBackButton,
  AppButton,
  AppCachedNetworkImage,
  AppCard,
  AppColors,
  AppLoadingOverlay,
  AppScaffold,
  AppStarButton,
  AppText,
  AppTextStyles,
  ScrollableColumn,
  useAppWidth,
} from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { ShoutoutRepository, type ShoutoutGroup, type ShoutoutPerformer } from '@solvane/shoutout';
import { useL10n } from '../../../shell';
import { showMaxPurchasesLimitModal } from '../../user_rewards';
import { UserStarsIndicator } from '../../user_stars';
import {
  ShoutoutContentStatus,
  ShoutoutGroupBloc,
  ShoutoutPerformerBloc,
} from '../bloc/shoutout_content_blocs';
import {
  GoToShoutoutDisclaimerPage,
  GoToShoutoutPerformerPage,
  ShoutoutFlowBloc,
} from '../bloc/shoutout_flow_bloc';
import { ShoutoutRedeemBloc } from '../bloc/shoutout_redeem_bloc';
import { ShoutoutValidateButton } from '../widgets/shoutout_validate_button';
import { useRedemptionServices } from './shoutout_services';

/** The first page: the group with its performers, each with a price or "Sold out". */
export function ShoutoutGroupPage() {
  const l10n = useL10n();
  const repository = useRepository(ShoutoutRepository);
  // The group id comes from the flow bloc, so this page has to be rendered below the provider of
  // `ShoutoutFlowBloc`.
  const groupId = useBloc(ShoutoutFlowBloc).state.groupId;
  return (
    <AppScaffold
      testID="shoutoutGroupPage"
      title={l10n.shoutoutGroupTitle}
      leading={<AppBackButton testID="shoutoutGroupPage_backButton" color={AppColors.white} />}
      actions={<UserStarsIndicator />}
      backgroundColor={AppColors.white}
    >
      <BlocProvider
        blocs={[createBloc(ShoutoutGroupBloc, () => new ShoutoutGroupBloc(groupId, repository))]}
      >
        <ShoutoutGroupView />
      </BlocProvider>
    </AppScaffold>
  );
}

/**
 * Kept apart from the page because `ShoutoutGroupBloc` is provided inside the page's own output,
 * and only a component below that provider can look it up.
 */
function ShoutoutGroupView() {
  const state = useBlocState(useBloc(ShoutoutGroupBloc));
  // Content and overlay are decided separately. A first load shows the overlay alone, a load with
  // a group already in the state shows the overlay along with the group, and a finished load
  // without a group leaves the body empty.
  return (
    <View style={styles.body}>
      {state.group === undefined ? null : <ShoutoutGroupBody group={state.group} />}
      {state.status === ShoutoutContentStatus.loading ? (
        <AppLoadingOverlay testID="shoutoutGroupPage_loadingOverlay" />
      ) : null}
    </View>
  );
}

function ShoutoutGroupBody({ group }: { group: ShoutoutGroup }) {
  // The picture box follows the app width at a fixed 3:2 shape: a width of 400 gives 240 by 160.
  // `contain` then fits the whole picture inside it, whatever its own proportions.
  const width = useAppWidth();
  return (
    <ScrollableColumn>
      <View style={styles.content}>
        <AppCachedNetworkImage
          imageUrl={group.images.defaultAsset.downloadURL}
          width={width * 0.6}
          height={width * 0.4}
          fit="contain"
          accessibilityLabel={group.name}
        />
        <AppText accessibilityRole="header" style={styles.name}>
          {group.name}
        </AppText>
        <AppText style={styles.text}>{group.description}</AppText>
        <AppText style={styles.disclaimer}>{group.disclaimerText}</AppText>
        <View style={styles.grid} testID="shoutoutGroup_performers">
          {group.performers.map((performer) => (
            <ShoutoutGroupPerformerCard key={performer.id} performer={performer} />
          ))}
        </View>
      </View>
    </ScrollableColumn>
  );
}

/**
 * The cell's `testID` carries the performer's id, while the button inside uses the same `testID`
 * on each card. A test that wants one performer's button has to look within that performer's cell.
 */
function ShoutoutGroupPerformerCard({ performer }: { performer: ShoutoutPerformer }) {
  // The roles text stops at two lines and the flexible space below takes the height left over,
  // which keeps the button at the bottom of the card for short and long texts alike.
  return (
    <View style={styles.cell} testID={`shoutoutPerformerCard_${performer.id}`}>
      <AppCard backgroundColor={AppColors.white} style={styles.card} contentStyle={styles.body}>
        <View style={styles.cardImage}>
          <AppCachedNetworkImage
            imageUrl={performer.imageUrl}
            fit="cover"
            accessibilityLabel={performer.name}
          />
        </View>
        <View style={styles.cardText}>
          <AppText style={styles.performerName}>{performer.name}</AppText>
          <AppText style={styles.roles} numberOfLines={2} ellipsizeMode="tail">
            {performer.roles}
          </AppText>
          <View style={styles.space} />
          <ShoutoutGroupPerformerCardButton performer={performer} />
        </View>
      </AppCard>
    </View>
  );
}

function ShoutoutGroupPerformerCardButton({ performer }: { performer: ShoutoutPerformer }) {
  const l10n = useL10n();
  const flow = useBloc(ShoutoutFlowBloc);
  // Sold out is tested first, so it wins over the purchase limit: a performer with both shows the
  // sold-out label, which has no press handler, and the limit modal cannot open.
  if (performer.isSoldOut) {
    return (
      <AppButton.smallBlack testID="shoutoutPerformerCard_soldOut">
        {l10n.shoutoutSoldOut}
      </AppButton.smallBlack>
    );
  }
  return (
    <AppStarButton.smallBlack
      testID="shoutoutPerformerCard_starButton"
      label={String(performer.starCost)}
      accessibilityLabel={`${performer.name}, ${performer.starCost} stars`}
      onPressed={() => {
        // The limit is looked at on the press and not while drawing, so a performer at the limit
        // still shows a price. The press then opens the modal and leaves the flow where it is. The
        // modal's promise is not awaited, so its `catch` hands a failure to `ErrorZone` instead of
        // leaving a rejection unhandled.
        if (performer.hasUserReachedMaxPurchasesLimit) {
          showMaxPurchasesLimitModal().catch((error: unknown) => ErrorZone.handle(error));
        } else {
          // Only the id goes into the flow; the performer page loads the performer again from the
          // group id and this id.
          flow.add(new GoToShoutoutPerformerPage(performer.id));
        }
      }}
    />
  );
}

/** The flow's group and performer; the performer is always chosen past the first step. */
export function useChosenPerformer(): { groupId: string; performerId: string } {
  // The flow state's `performerId` is optional because nobody is chosen on the group page. The
  // fallback gives callers a plain string, so they need no check of their own.
  const { groupId, performerId } = useBloc(ShoutoutFlowBloc).state;
  return { groupId, performerId: performerId ?? '' };
}

/** The second page: the chosen performer and the star button that checks the user may redeem. */
export function ShoutoutPerformerPage() {
  const l10n = useL10n();
  const repository = useRepository(ShoutoutRepository);
  // `useRedemptionServices` calls hooks, so it has to run here during render; the `createBloc`
  // callback below may only close over the result.
  const services = useRedemptionServices();
  const { groupId, performerId } = useChosenPerformer();
  // Two blocs are provided side by side: one loads the performer, the other is the one
  // `ShoutoutValidateButton` looks up for its check. No redeem request is sent from this page.
  return (
    <AppScaffold
      testID="shoutoutPerformerPage"
      title={l10n.shoutoutPerformerTitle}
      leading={<AppBackButton color={AppColors.white} />}
      actions={<UserStarsIndicator />}
      backgroundColor={AppColors.white}
    >
      <BlocProvider
        blocs={[
          createBloc(
            ShoutoutPerformerBloc,
            () => new ShoutoutPerformerBloc(groupId, performerId, repository),
          ),
          createBloc(ShoutoutRedeemBloc, () => new ShoutoutRedeemBloc(services)),
        ]}
      >
        <ShoutoutPerformerView />
      </BlocProvider>
    </AppScaffold>
  );
}

/**
 * The button is drawn only once the performer is there, so the check runs against a loaded
 * `starCost`. It gets no label and therefore shows the price, and a passed check moves the flow on
 * to the disclaimer page.
 */
function ShoutoutPerformerView() {
  const flow = useBloc(ShoutoutFlowBloc);
  const { performer, status } = useBlocState(useBloc(ShoutoutPerformerBloc));
  return (
    <View style={styles.body}>
      {performer === undefined ? null : (
        <View style={styles.split}>
          <View style={styles.upper}>
            <ShoutoutPerformerImage />
          </View>
          <View style={styles.lower}>
            <AppText accessibilityRole="header" style={styles.performerName}>
              {performer.name}
            </AppText>
            <AppText style={styles.roles}>{performer.roles}</AppText>
            <View style={styles.space} />
            <ShoutoutValidateButton
              testID="shoutoutPerformer_starButton"
              starCost={performer.starCost}
              onCanRedeem={() => flow.add(new GoToShoutoutDisclaimerPage())}
            />
          </View>
        </View>
      )}
      {status === ShoutoutContentStatus.loading ? (
        <AppLoadingOverlay testID="shoutoutPerformerPage_loadingOverlay" />
      ) : null}
    </View>
  );
}

/** The performer's picture, fitted to the width; an empty box while loading. */
export function ShoutoutPerformerImage() {
  // Needs a `ShoutoutPerformerBloc` above it. On the performer page that is the page's own bloc,
  // so one state feeds both the picture and the text below it.
  const { performer } = useBlocState(useBloc(ShoutoutPerformerBloc));
  if (performer === undefined) return <View style={styles.body} />;
  return (
    <AppCachedNetworkImage
      testID="shoutoutPerformer_image"
      imageUrl={performer.imageUrl}
      fit="contain"
      accessibilityLabel={performer.name}
    />
  );
}

/** The performer's picture with its own state holder, for the later pages. */
export function ShoutoutPerformerImageView() {
  const repository = useRepository(ShoutoutRepository);
  const { groupId, performerId } = useChosenPerformer();
  // The bloc provided here serves the picture alone, so a page can place this view without
  // providing a `ShoutoutPerformerBloc`, as the disclaimer page does.
  return (
    <BlocProvider
      blocs={[
        createBloc(
          ShoutoutPerformerBloc,
          () => new ShoutoutPerformerBloc(groupId, performerId, repository),
        ),
      ]}
    >
      <ShoutoutPerformerImage />
    </BlocProvider>
  );
}

/**
 * Shared with the request pages, so a change here moves the layout of the later steps as well.
 * `upper` and `lower` divide the height 2 to 3: a body 500 high gives 200 to the picture and 300
 * to the rest. `space` takes up spare height and pushes what follows it to the bottom.
 */
export const shoutoutStyles = StyleSheet.create({
  body: { flex: 1 },
  split: { flex: 1 },
  // A picture larger than its box is cut, never drawn over the title bar.
  upper: { flex: 2, alignItems: 'stretch', justifyContent: 'center', overflow: 'hidden' },
  lower: { flex: 3, paddingHorizontal: 24, paddingVertical: 16, gap: 8, alignItems: 'center' },
  space: { flex: 1 },
});

/**
 * The spread puts the shared layout styles under the same name as the local ones. Cells are half
 * the grid wide and their height follows from the ratio: a grid 360 wide gives cells of 180 by
 * 300, two to a row. Inside a card, picture and text both have `flex: 1` and so share the height
 * equally.
 */
const styles = StyleSheet.create({
  ...shoutoutStyles,
  content: { alignItems: 'center', padding: 16, gap: 12 },
  name: { ...AppTextStyles.headline6, color: AppColors.black, textAlign: 'center' },
  text: { ...AppTextStyles.bodyText1, color: AppColors.black, textAlign: 'center' },
  disclaimer: { ...AppTextStyles.caption, color: AppColors.grey, textAlign: 'center' },
  grid: { flexDirection: 'row', flexWrap: 'wrap', alignSelf: 'stretch' },
  cell: { width: '50%', aspectRatio: 0.6, padding: 6 },
  card: { flex: 1, overflow: 'hidden' },
  cardImage: { flex: 1, overflow: 'hidden' },
  cardText: { flex: 1, padding: 8, alignItems: 'center', gap: 4 },
  performerName: {
    ...AppTextStyles.subtitle1,
    color: AppColors.black,
    fontWeight: 'bold',
    textAlign: 'center',
  },
  roles: { ...AppTextStyles.bodyText2, color: AppColors.black, textAlign: 'center' },
});
