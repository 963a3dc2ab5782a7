/*
 * Shows one song through a KaraokeSongBloc created for the id in the route's address. The view
 * reads the bloc's state in two parts: the song fills the body, and the status decides whether the
 * overlay covers it, so the body stays mounted while a download or removal runs. Failures travel
 * on a stream of their own and become snack messages, since the state says that something failed
 * but not what.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { AppBackButton, AppColors, AppScaffold, useSnackMessenger } from '@solvane/app_ui';
import {
  BlocProvider,
  createBloc,
  useBloc,
  useBlocSelector,
  useRepository,
  useFailures,
} from '@solvane/bloc';
import { DownloadKaraokeFilesFailure, KaraokeRepository, KaraokeSong } from '@solvane/karaoke';
import { useL10n, useRouteParams } from '../../../shell';
import { UserStarsIndicator } from '../../user_stars';
import { KaraokeSongBloc } from '../bloc/karaoke_song/karaoke_song_bloc';
import { KaraokeSongStatus } from '../bloc/karaoke_song/karaoke_song_state';
import { karaokeSongDetailsRoute } from '../routes';
import { KaraokeDownloadOverlay } from '../widgets/karaoke_download_overlay';
import { KaraokeSongButtons } from '../widgets/karaoke_song_buttons';
import { KaraokeSongImage } from '../widgets/karaoke_song_image';
import { KaraokeSongTitle } from '../widgets/karaoke_song_title';

/** The route's screen, for the song of its address. */
export function KaraokeSongDetailsRoutePage() {
  // A missing parameter becomes an empty id, so the page is given a string in either case.
  const { songId = '' } = useRouteParams(karaokeSongDetailsRoute);
  return <KaraokeSongDetailsPage songId={songId} />;
}

/** One song: redeem, download, update, play or remove it. */
export function KaraokeSongDetailsPage({ songId }: { songId: string }) {
  const repository = useRepository(KaraokeRepository);
  const l10n = useL10n();
  return (
    <AppScaffold
      testID="karaokeSongDetailsPage"
      title={l10n.karaokeTitle}
      actions={<UserStarsIndicator />}
      leading={<AppBackButton color={AppColors.white} />}
      backgroundColor={AppColors.black}
    >
      <BlocProvider
        blocs={[createBloc(KaraokeSongBloc, () => new KaraokeSongBloc(repository, songId))]}
      >
        <KaraokeSongDetailsView />
      </BlocProvider>
    </AppScaffold>
  );
}

/** A failed download or removal shows its own message where it has one. */
function useFailureSnack(bloc: KaraokeSongBloc): void {
  const l10n = useL10n();
  const snack = useSnackMessenger();
  // Listens to the failures themselves and not to the `error` status, which carries no cause. A
  // download that the device cannot store gets its own text; other failures get the general one.
  useFailures(bloc.failures, (failure) => {
    snack.hideCurrent();
    snack.show(
      failure instanceof DownloadKaraokeFilesFailure && failure.downloadsUnavailable
        ? l10n.karaokeDownloadsUnavailable
        : l10n.unexpectedError,
    );
  });
}

/**
 * `error` is not among these: after a failure the overlay lifts, and the buttons can be pressed
 * again for another try.
 */
const BUSY: readonly KaraokeSongStatus[] = [
  KaraokeSongStatus.loading,
  KaraokeSongStatus.downloading,
  KaraokeSongStatus.deleting,
];

function KaraokeSongDetailsView() {
  const bloc = useBloc(KaraokeSongBloc);
  useFailureSnack(bloc);
  // Two selectors, so that each part follows its own value: going from `populated` to
  // `downloading` changes `busy` and leaves `song` as it was.
  const song = useBlocSelector(bloc, (state) => state.karaokeSong);
  const busy = useBlocSelector(bloc, (state) => BUSY.includes(state.status));
  return (
    <View style={styles.screen}>
      {song.equals(KaraokeSong.empty) ? null : <KaraokeSongDetailsBody song={song} />}
      {busy ? <KaraokeDownloadOverlay songId={bloc.songId} /> : null}
    </View>
  );
}

function KaraokeSongDetailsBody({ song }: { song: KaraokeSong }) {
  // The image gets half the window's height, 400 of 800 for example, and the hook renders it anew
  // when the window's size changes. The `free` view takes up what is left and pushes the buttons
  // to the bottom.
  const { height } = useWindowDimensions();
  return (
    <View style={styles.body}>
      <View style={{ height: height / 2 }}>
        <KaraokeSongImage song={song} />
      </View>
      <KaraokeSongTitle song={song} />
      <View style={styles.free} />
      <View style={styles.buttons}>
        <KaraokeSongButtons />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.black },
  body: { flex: 1 },
  free: { flex: 1 },
  buttons: { padding: 16, alignItems: 'stretch' },
});
