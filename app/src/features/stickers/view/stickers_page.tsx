import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';
import {
  AppBackButton,
  AppColors,
  AppLoadingIndicator,
  AppScaffold,
  AppTabFrame,
} from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { StickersRepository, type StickerPack } from '@solvane/stickers';
import { useL10n, useRouteParams } from '../../../shell';
import { NavigationDrawer } from '../../side_menu';
import { UserStarsIndicator } from '../../user_stars';
import { StickerPacksBloc } from '../bloc/sticker_packs_bloc';
import { StickerPacksNavigateTo, StickerPacksSwipedTo } from '../bloc/sticker_packs_event';
import { StickerPacksLoading, StickerPacksPopulated } from '../bloc/sticker_packs_state';
import { stickersRoute } from '../routes';
import { StickersTabView } from '../widgets/stickers_tab_view';

export interface StickersPageProps {
  /** The pack to open on once the packs have loaded (the first when none has this id). */
  readonly initialStickerPackId?: string | undefined;
  /** Whether the page has the side menu (else a back button). */
  readonly showDrawer: boolean;
}

/** The sticker packs as swipeable tabs, one page of stickers per pack. */
export function StickersPage({ initialStickerPackId, showDrawer }: StickersPageProps) {
  const repository = useRepository(StickersRepository);
  return (
    <BlocProvider blocs={[createBloc(StickerPacksBloc, () => new StickerPacksBloc(repository))]}>
      <StickersView initialStickerPackId={initialStickerPackId} showDrawer={showDrawer} />
    </BlocProvider>
  );
}

/** The side menu's stickers screen. */
export function StickersMenuPage() {
  return <StickersPage showDrawer />;
}

/** The stickers screen opened by a reward, a link or the Treasury, from its address. */
export function StickersRoutePage() {
  const { showDrawer, initialStickerPackId } = useRouteParams(stickersRoute);
  return (
    <StickersPage
      showDrawer={showDrawer === 'true'}
      initialStickerPackId={initialStickerPackId === '' ? undefined : initialStickerPackId}
    />
  );
}

export function StickersView({ initialStickerPackId, showDrawer }: StickersPageProps) {
  const l10n = useL10n();
  const state = useBlocState(useBloc(StickerPacksBloc));
  if (state instanceof StickerPacksPopulated) {
    return (
      <StickerPacksPopulatedView
        state={state}
        initialStickerPackId={initialStickerPackId}
        showDrawer={showDrawer}
      />
    );
  }
  if (!(state instanceof StickerPacksLoading)) return null;
  // No side menu while the packs load.
  return (
    <AppScaffold
      testID="stickersPage_loading"
      title={l10n.stickersTitle}
      actions={<UserStarsIndicator />}
      leading={showDrawer ? undefined : <AppBackButton color={AppColors.white} />}
    >
      <View style={styles.centred}>
        <AppLoadingIndicator />
      </View>
    </AppScaffold>
  );
}

interface PackTab {
  readonly key: string;
  readonly label: string;
  readonly pack: StickerPack;
}

function StickerPacksPopulatedView({
  state,
  initialStickerPackId,
  showDrawer,
}: StickersPageProps & { readonly state: StickerPacksPopulated }) {
  const l10n = useL10n();
  const bloc = useBloc(StickerPacksBloc);
  // Once for the view's life, however often the packs change.
  const navigated = useRef(false);
  useEffect(() => {
    if (navigated.current) return;
    navigated.current = true;
    if (initialStickerPackId !== undefined)
      bloc.add(new StickerPacksNavigateTo(initialStickerPackId));
  }, [bloc, initialStickerPackId]);
  const tabs = useMemo<PackTab[]>(
    () =>
      state.stickerPacks.map((pack) => ({ key: pack.id, label: pack.name.toUpperCase(), pack })),
    [state.stickerPacks],
  );
  return (
    <AppScaffold
      testID="stickersPage"
      title={l10n.stickersTitle}
      actions={<UserStarsIndicator />}
      drawer={showDrawer ? <NavigationDrawer /> : undefined}
      leading={showDrawer ? undefined : <AppBackButton color={AppColors.white} />}
    >
      <AppTabFrame
        // A new index makes a new frame, which opens on it; a list with the same index keeps
        // the tab the user is on.
        key={`DefaultTabController${state.index}`}
        tabs={tabs}
        initialIndex={state.index}
        renderPage={(tab) => <StickersTabView stickerPack={tab.pack} />}
        onIndexChange={(index) => {
          const tab = tabs[index];
          if (tab !== undefined) bloc.add(new StickerPacksSwipedTo(tab.key));
        }}
        barColor={AppColors.white}
        testID="stickerPacks"
      />
    </AppScaffold>
  );
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
