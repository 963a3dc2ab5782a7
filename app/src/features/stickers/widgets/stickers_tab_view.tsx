/*
 * Shows the stickers of one pack as a two-column grid, with a bar to get the whole pack where that
 * is possible. Each page creates its own StickersBloc from the pack's id and draws from that
 * bloc's state: a loading overlay, an empty message or the grid. A tap on a tile pushes the
 * details route with the sticker's and the pack's ids, while the bar's button pushes the
 * redemption route and hands over the pack's reward.
 */
import { FlatList, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import type { RewardData } from '@solvane/api_models';
import {
  AppCachedNetworkImage,
  AppCard,
  AppColors,
  AppDivider,
  AppLoadingOverlay,
  AppStarButton,
  AppText,
  AppTextStyles,
  Assets,
} from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { StickersRepository, type Sticker, type StickerPack } from '@solvane/stickers';
import { useAppNavigation, useL10n } from '../../../shell';
import { redeemRewardRoute } from '../../redeem_reward';
import { StickersBloc } from '../bloc/stickers_bloc';
import { StickersStatus } from '../bloc/stickers_state';
import { stickerDetailsRoute } from '../routes';

/** One pack's page, with a state holder of its own while the page is built. */
export function StickersTabView({ stickerPack }: { stickerPack: StickerPack }) {
  // Only the pack's id goes on to the bloc; the content below takes the pack itself from the
  // bloc's state.
  const repository = useRepository(StickersRepository);
  return (
    <BlocProvider
      blocs={[createBloc(StickersBloc, () => new StickersBloc(stickerPack.id, repository))]}
    >
      <StickerTabViewContent />
    </BlocProvider>
  );
}

export function StickerTabViewContent() {
  const state = useBlocState(useBloc(StickersBloc));
  // Loading is ruled out first, so the empty message cannot appear while the stickers are still on
  // their way.
  if (state.status === StickersStatus.loading) {
    return <AppLoadingOverlay testID="stickerTabViewContent_loading" />;
  }
  if (state.isEmpty) return <StickerEmptyTabContent />;
  // Taken from the same state as the stickers, so tiles and bar agree and both change when a
  // redemption arrives.
  const pack = state.stickerPack;
  // The bar needs a reward to hand over and a pack still locked. A free pack fails the second
  // condition, and a locked pack without a reward fails the first, so neither shows it.
  return (
    <View style={styles.page}>
      <FlatList
        testID="stickerTabViewContent_gridView"
        data={state.stickers}
        keyExtractor={(sticker) => sticker.id}
        numColumns={2}
        contentContainerStyle={styles.grid}
        renderItem={({ item }) => <StickerTile sticker={item} stickerPack={pack} />}
      />
      {pack.reward !== undefined && !pack.unlocked ? (
        <StickersActions reward={pack.reward} />
      ) : null}
    </View>
  );
}

/** One sticker: its image, and a share icon when owned or a lock when not; a tap opens it. */
export function StickerTile({
  sticker,
  stickerPack,
}: {
  sticker: Sticker;
  stickerPack: StickerPack;
}) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  // Ownership of the pack covers each of its stickers. This is the opposite of isStickerLocked on
  // the details page; change the two together, or a tile marked as owned could open on "Get
  // Sticker".
  const unlocked = sticker.unlocked || stickerPack.unlocked;
  const icon = unlocked ? Assets.icons.share : Assets.icons.lockedCircle;
  // The icon is a picture only, so the label carries the same fact in words, such as "The Mask,
  // Locked". The details page needs parentId as well as stickerId, because it looks the sticker up
  // within its pack.
  return (
    <View style={styles.cell}>
      <Pressable
        testID={`stickerTile_${sticker.id}`}
        accessibilityRole="button"
        accessibilityLabel={`${sticker.name}, ${unlocked ? l10n.stickerOwned : l10n.stickerLocked}`}
        onPress={() =>
          navigation.push(stickerDetailsRoute, { stickerId: sticker.id, parentId: stickerPack.id })
        }
        style={styles.fill}
      >
        <AppCard.whiteBackground style={styles.fill} contentStyle={styles.card}>
          <AppCachedNetworkImage
            imageUrl={sticker.image.defaultAsset.downloadURL}
            width={TILE_IMAGE}
            height={TILE_IMAGE}
            fit="contain"
          />
          <View
            testID={unlocked ? 'stickerTile_shareIcon' : 'stickerTile_lockIcon'}
            style={styles.icon}
          >
            {icon.svg({ width: 24, height: 24 })}
          </View>
        </AppCard.whiteBackground>
      </Pressable>
    </View>
  );
}

/**
 * Lies below the grid and not over it, and the bottom safe area edge keeps the button clear of the
 * system's own controls.
 */
function StickersActions({ reward }: { reward: RewardData }) {
  return (
    <SafeAreaView edges={['bottom']} style={styles.actions}>
      <GetPackButton reward={reward} />
    </SafeAreaView>
  );
}

/** Buys the whole pack on the redemption screen, with the pack's reward as it is. */
export function GetPackButton({ reward }: { reward: RewardData }) {
  const l10n = useL10n();
  const navigation = useAppNavigation();
  // The reward is handed over unchanged, so its id and cost stand for the whole pack, unlike the
  // copy the details page makes for a single sticker.
  return (
    <AppStarButton.black
      testID="getPackButton"
      label={l10n.getStickerPack(reward.cost)}
      onPressed={() => navigation.push(redeemRewardRoute, {}, reward)}
    />
  );
}

function StickerEmptyTabContent() {
  const l10n = useL10n();
  // The texts are put in capitals here, so the texts file can keep them in normal case.
  return (
    <ScrollView
      testID="StickerTabViewContent_StickerEmptyTabContent"
      contentContainerStyle={styles.empty}
    >
      {Assets.icons.stickers.svg({ width: 64, height: 64, color: AppColors.gold })}
      <AppText style={styles.emptyMessage}>{l10n.stickersEmptyMessage.toUpperCase()}</AppText>
      <AppDivider />
      <AppText style={styles.checkBack}>{l10n.stickersCheckBackSoon.toUpperCase()}</AppText>
    </ScrollView>
  );
}

/**
 * Width and height of the image box in a tile. On a page 360 wide, the grid's padding leaves 344,
 * a cell gets 172 and its own padding leaves 156 for the card, so 120 fits.
 */
const TILE_IMAGE = 120;

/**
 * The grid pads by 8 and each cell by another 8, which puts 16 between neighbouring cards and 16
 * at the edges. The aspect ratio is width to height, so a cell 172 wide is 206.4 high.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.white },
  grid: { padding: 8 },
  // Half the row, also for a last sticker alone in its row.
  cell: { width: '50%', aspectRatio: 5 / 6, padding: 8 },
  fill: { flex: 1 },
  card: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { position: 'absolute', top: 8, right: 8 },
  actions: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: AppColors.lightGrey,
    paddingHorizontal: 16,
    paddingTop: 12,
    paddingBottom: 12,
    backgroundColor: AppColors.white,
  },
  empty: { alignItems: 'center', padding: 32, rowGap: 16 },
  emptyMessage: { ...AppTextStyles.headline6, color: AppColors.black, textAlign: 'center' },
  checkBack: { ...AppTextStyles.subtitle2, color: AppColors.grey, textAlign: 'center' },
});
