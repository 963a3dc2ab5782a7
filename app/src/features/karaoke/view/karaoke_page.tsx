/*
 * Shows the catalogue as a scaffold around a KaraokeBloc: the page looks up the repository, the
 * bloc turns it into states, and `KaraokeView` draws the current one. The two route pages differ
 * in whether they offer the side menu or a back button. An error leaves the body empty and speaks
 * through a snack message, so the listener and the switch on the status belong together.
 */
import { FlatList, StyleSheet, View } from 'react-native';
import {
  AppBackButton,
  AppColors,
  AppLoadingIndicator,
  AppScaffold,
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
import { KaraokeRepository } from '@solvane/karaoke';
import { useL10n } from '../../../shell';
import { NavigationDrawer } from '../../side_menu';
import { UserStarsIndicator } from '../../user_stars';
import { KaraokeBloc } from '../bloc/karaoke/karaoke_bloc';
import { KaraokeStatus, type KaraokeState } from '../bloc/karaoke/karaoke_state';
import { KaraokeSongCard } from '../widgets/karaoke_song_card';

/** The catalogue: a grid of song cards, with the side menu when `showDrawer` is set. */
export function KaraokePage({ showDrawer }: { showDrawer: boolean }) {
  const repository = useRepository(KaraokeRepository);
  const l10n = useL10n();
  return (
    <AppScaffold
      testID="karaokePage"
      title={l10n.karaokeTitle}
      actions={<UserStarsIndicator />}
      drawer={showDrawer ? <NavigationDrawer /> : undefined}
      leading={showDrawer ? undefined : <AppBackButton color={AppColors.white} />}
      backgroundColor={AppColors.black}
    >
      <BlocProvider blocs={[createBloc(KaraokeBloc, () => new KaraokeBloc(repository))]}>
        <KaraokeView />
      </BlocProvider>
    </AppScaffold>
  );
}

/** The side menu's catalogue. */
export function KaraokeMenuPage() {
  return <KaraokePage showDrawer />;
}

/** The catalogue opened from another screen: a back button instead of the side menu. */
export function KaraokeRoutePage() {
  return <KaraokePage showDrawer={false} />;
}

/**
 * Kept apart from `KaraokePage` because `useBloc` finds the bloc through the provider above it,
 * which that page itself renders.
 */
function KaraokeView() {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  const bloc = useBloc(KaraokeBloc);
  const state = useBlocState(bloc);
  // Fires on the change into `error`, not on a further state that is still in error: loading to
  // error shows the message, error to error does not.
  useBlocListener(
    bloc,
    () => {
      // Takes away a message still on show, so that the new one replaces it.
      snack.hideCurrent();
      snack.show(l10n.unexpectedError);
    },
    (previous: KaraokeState, current: KaraokeState) =>
      previous.status !== current.status && current.status === KaraokeStatus.error,
  );
  switch (state.status) {
    case KaraokeStatus.loading:
      return (
        <View testID="karaokeLoading" style={styles.centred}>
          <AppLoadingIndicator />
        </View>
      );
    case KaraokeStatus.error:
      return null;
    case KaraokeStatus.populated:
      // Cards are keyed by song id, so a card keeps its identity when a new list changes its mark.
      return (
        <FlatList
          testID="karaokePopulated"
          data={state.karaokeSongs}
          keyExtractor={(song) => song.id}
          numColumns={2}
          contentContainerStyle={styles.grid}
          renderItem={({ item }) => (
            <View style={styles.cell}>
              <KaraokeSongCard song={item} />
            </View>
          )}
        />
      );
  }
}

const styles = StyleSheet.create({
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  grid: { padding: 8 },
  // Two tiles a row, also when the last row has one.
  cell: { width: '50%', padding: 8 },
});
