/*
 * Shows one sticker large and offers either to share it or to redeem it. The page provides a
 * details bloc, which supplies the sticker and later its pack, and a share cubit, which reports
 * the progress of sharing. The view waits for the sticker alone; the actions below it also read
 * the pack, whose unlocked flag and reward decide which button appears and whether it can be
 * pressed. Redeeming hands a reward adapted to this sticker to the redemption route, while sharing
 * is logged first and then runs through the cubit.
 */
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { RewardType } from '@solvane/api_models';
import {
  AppBackButton,
  AppButton,
  AppCachedNetworkImage,
  AppColors,
  AppLoadingIndicator,
  AppLoadingOverlay,
  AppScaffold,
  AppStarButton,
  AppText,
  AppTextStyles,
} from '@solvane/app_ui';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocSelector,
  useBlocState,
  useRepository,
} from '@solvane/bloc';
import { Sticker, StickersRepository, type StickerPack } from '@solvane/stickers';
import { useAppNavigation, useL10n, useRouteParams } from '../../../shell';
import { AnalyticsBloc, LogShareEvent } from '../../analytics';
import { redeemRewardRoute } from '../../redeem_reward';
import { ImageSharing, ShareImageCubit, ShareImageLoading } from '../../share_image';
import { UserStarsIndicator } from '../../user_stars';
import { StickerDetailsBloc } from '../bloc/sticker_details_bloc';
import { stickerDetailsRoute } from '../routes';

export interface StickerDetailsPageProps {
  readonly stickerId: string;
  /** The sticker's pack, among whose stickers it is looked up. */
  readonly parentId: string;
}

/** One sticker large, to share when owned or to buy when not. */
export function StickerDetailsPage({ stickerId, parentId }: StickerDetailsPageProps) {
  const repository = useRepository(StickersRepository);
  const sharing = useRepository(ImageSharing);
  return (
    <BlocProvider
      blocs={[
        createBloc(
          StickerDetailsBloc,
          () => new StickerDetailsBloc(stickerId, parentId, repository),
        ),
        createBloc(ShareImageCubit, () => sharing.createCubit()),
      ]}
    >
      <StickerDetailsView />
    </BlocProvider>
  );
}

/** The details screen from its address. */
export function StickerDetailsRoutePage() {
  // An address may lack either parameter, while the page requires strings, so a missing one
  // becomes an empty string.
  const { stickerId, parentId } = useRouteParams(stickerDetailsRoute);
  return <StickerDetailsPage stickerId={stickerId ?? ''} parentId={parentId ?? ''} />;
}

export function StickerDetailsView() {
  const l10n = useL10n();
  // Only the sticker is selected here, so the page can show it before its pack is known;
  // StickerDetailsActions reads the pack for itself.
  const sticker = useBlocSelector(useBloc(StickerDetailsBloc), (state) => state.sticker);
  // Sticker.empty stands for a sticker not found so far. If the pack does not hold the id, it is
  // never replaced and the loading indicator stays.
  return (
    <AppScaffold
      testID="stickerDetailsPage"
      title={l10n.stickersTitle}
      actions={<UserStarsIndicator />}
      leading={<AppBackButton color={AppColors.white} />}
    >
      {sticker.equals(Sticker.empty) ? (
        <View style={styles.centred}>
          <AppLoadingIndicator testID="stickerDetailsPage_loading" />
        </View>
      ) : (
        <BodyPopulated sticker={sticker} />
      )}
    </AppScaffold>
  );
}

function BodyPopulated({ sticker }: { sticker: Sticker }) {
  // The loading overlay comes last among the children, so it is drawn over the sticker and its
  // button while the image is being shared.
  const sharing = useBlocState(useBloc(ShareImageCubit));
  return (
    <View style={styles.body}>
      <AppText accessibilityRole="header" style={styles.name}>
        {sticker.name}
      </AppText>
      <AppText style={styles.subtext}>{sticker.subtext}</AppText>
      <View style={styles.image}>
        <AppCachedNetworkImage
          testID="stickerDetailsPage_image"
          imageUrl={sticker.image.defaultAsset.downloadURL}
          fit="contain"
          accessibilityLabel={sticker.name}
        />
      </View>
      <StickerDetailsActions />
      {sharing instanceof ShareImageLoading ? (
        <AppLoadingOverlay testID="stickerDetailsPage_shareOverlay" />
      ) : null}
    </View>
  );
}

/** Whether the sticker is owned: redeemed itself, or with its pack once the pack is known. */
export function isStickerLocked(sticker: Sticker, stickerPack: StickerPack | undefined): boolean {
  // True only if neither the sticker nor its pack is unlocked. A pack not yet known counts as not
  // unlocked, so a sticker owned only through its pack reads as locked until the pack arrives.
  return !sticker.unlocked && stickerPack?.unlocked !== true;
}

/** "Get Sticker" with the unit price for a locked sticker, else "Share". */
export function StickerDetailsActions() {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  const analytics = useBloc(AnalyticsBloc);
  const share = useBloc(ShareImageCubit);
  const { sticker, stickerPack } = useBlocState(useBloc(StickerDetailsBloc));
  // Undefined in two cases: the pack has not come yet, or it has come and carries no reward.
  const reward = stickerPack?.reward;
  let action;
  if (isStickerLocked(sticker, stickerPack)) {
    // In both cases without a reward the label shows 0 and the handler is undefined, which
    // disables the button. Otherwise the pack's reward is copied with the sticker's image and
    // name. The id stays the pack's and unitId names the sticker, so a pack costing 80, or 15 per
    // unit, is redeemed here as one unit for 15.
    action = (
      <AppStarButton.white
        testID="stickerDetailsActions_getStickerButton"
        label={l10n.getSticker(reward?.costPerUnit ?? 0)}
        // Without the pack's reward there is nothing to redeem yet.
        onPressed={
          stickerPack === undefined || reward === undefined
            ? undefined
            : () =>
                navigation.push(
                  redeemRewardRoute,
                  {},
                  reward.copyWith({
                    image: sticker.image,
                    name: sticker.name,
                    unitId: sticker.id,
                    id: stickerPack.id,
                    type: RewardType.sticker,
                  }),
                )
        }
      />
    );
  } else {
    action = (
      <AppButton.gold
        testID="stickerDetailsActions_shareButton"
        onPressed={() => {
          // Logged on the press, before sharing starts, so the event does not depend on how the
          // share ends.
          analytics.add(LogShareEvent.shareSticker(sticker.id));
          // Not awaited: progress reaches the screen through the cubit's state, which
          // BodyPopulated watches for its overlay.
          void share.shareImage(sticker.image.defaultAsset.downloadURL);
        }}
      >
        {l10n.stickerShare}
      </AppButton.gold>
    );
  }
  return (
    <SafeAreaView edges={['bottom']} style={styles.actions}>
      {action}
    </SafeAreaView>
  );
}

/**
 * The image box flexes into the height left by the texts and the actions, which keeps the button
 * at the bottom.
 */
const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  body: { flex: 1, backgroundColor: AppColors.white, paddingTop: 24 },
  name: { ...AppTextStyles.headline4, color: AppColors.black, textAlign: 'center' },
  subtext: {
    ...AppTextStyles.bodyText2,
    color: AppColors.grey,
    textAlign: 'center',
    paddingTop: 8,
  },
  image: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  actions: { paddingHorizontal: 16, paddingBottom: 16 },
});
