/*
 * Shows one song as a pressable tile with its cover, title and status icon. The outer component
 * creates a KaraokeSongBloc for the song's id and provides it; the inner one reads the song back
 * from that bloc's state, so what is drawn follows the bloc and not the prop. While the state is
 * loading the tile shows an overlay and takes no presses; otherwise a press leads to the song's
 * details or to the redemption of its reward.
 */
import { Pressable, StyleSheet } from 'react-native';
import { AppColors, AppLoadingOverlay } from '@solvane/app_ui';
import { BlocProvider, createBloc, useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { KaraokeRepository, type KaraokeSong } from '@solvane/karaoke';
import { useAppNavigation, useL10n } from '../../../shell';
import { redeemRewardRoute } from '../../redeem_reward';
import { KaraokeSongBloc } from '../bloc/karaoke_song/karaoke_song_bloc';
import { KaraokeSongStatus } from '../bloc/karaoke_song/karaoke_song_state';
import { karaokeSongDetailsRoute } from '../routes';
import { KaraokeSongIcon, karaokeSongMark, karaokeSongMarkLabel } from './karaoke_song_icon';
import { KaraokeSongImage } from './karaoke_song_image';
import { KaraokeSongTitle } from './karaoke_song_title';

/** One tile of the catalogue; it follows its song in the repository's lists by itself. */
export function KaraokeSongCard({ song }: { song: KaraokeSong }) {
  const repository = useRepository(KaraokeRepository);
  return (
    <BlocProvider
      blocs={[createBloc(KaraokeSongBloc, () => new KaraokeSongBloc(repository, song.id))]}
    >
      <KaraokeSongCardView songId={song.id} />
    </BlocProvider>
  );
}

/**
 * Kept apart from KaraokeSongCard because the bloc can be read only below the provider which that
 * component renders.
 */
function KaraokeSongCardView({ songId }: { songId: string }) {
  const navigation = useAppNavigation();
  const l10n = useL10n();
  const { karaokeSong: song, status } = useBlocState(useBloc(KaraokeSongBloc));
  // The name holds the title line as shown, then what the mark says.
  const name = [
    `${song.title} (${song.duration})`,
    karaokeSongMarkLabel(karaokeSongMark(song), l10n),
  ]
    .filter((part) => part !== null)
    .join(', ');
  // One flag disables the press, marks the tile as busy for screen readers and swaps the content
  // for the overlay. The accessible name stays, as it comes from the song in the state.
  const loading = status === KaraokeSongStatus.loading;
  // Unlocked songs open their screen; locked ones the redemption screen for their reward.
  const onTap = () =>
    song.isUnlocked
      ? navigation.push(karaokeSongDetailsRoute, { songId: song.id })
      : navigation.push(redeemRewardRoute, {}, song.reward);
  return (
    <Pressable
      testID={`karaokeSongCard_${songId}`}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={{ disabled: loading, busy: loading }}
      disabled={loading}
      onPress={onTap}
      style={styles.card}
    >
      {loading ? (
        <AppLoadingOverlay />
      ) : (
        <>
          <KaraokeSongImage song={song} />
          <KaraokeSongTitle song={song} />
          <KaraokeSongIcon song={song} />
        </>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    aspectRatio: 0.64,
    borderRadius: 8,
    overflow: 'hidden',
    alignItems: 'stretch',
    backgroundColor: AppColors.black,
    elevation: 4,
    shadowColor: AppColors.black,
    shadowOpacity: 0.3,
    shadowRadius: 4,
    shadowOffset: { width: 0, height: 2 },
  },
});
