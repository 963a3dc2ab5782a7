/*
 * Turns the state of a KaraokeSongBloc into the set of buttons that fits it. One function ranks
 * the conditions and names a kind, and the component switches on that kind: a locked song leads to
 * the redemption route, a missing or outdated download sends the bloc an event, and a playable
 * song gets a play button for each variant plus a remove control. The bloc is read from the
 * context, so a provider for it has to stand above the component. Playing goes straight to the
 * repository and does not pass through the bloc.
 */
import { StyleSheet, View } from 'react-native';
import {
  AppButton,
  AppColors,
  AppStarButton,
  AppTextButton,
  AppTextStyles,
  useSnackMessenger,
} from '@solvane/app_ui';
import { useBloc, useBlocState, useRepository } from '@solvane/bloc';
import { KaraokeRepository, type KaraokeSong } from '@solvane/karaoke';
import { useAppNavigation, useL10n } from '../../../shell';
import { redeemRewardRoute } from '../../redeem_reward';
import { KaraokeSongBloc } from '../bloc/karaoke_song/karaoke_song_bloc';
import { DownloadKaraokeSong } from '../bloc/karaoke_song/karaoke_song_event';
import { KaraokeSongStatus, type KaraokeSongState } from '../bloc/karaoke_song/karaoke_song_state';
import { showConfirmDeleteKaraokeSong } from './confirm_delete_karaoke_song';

export const KaraokeSongButtonsKind = {
  none: 'none',
  redeem: 'redeem',
  download: 'download',
  update: 'update',
  play: 'play',
} as const;
/**
 * The union of the object's values, so the kinds are listed in one place only.
 */
export type KaraokeSongButtonsKind =
  (typeof KaraokeSongButtonsKind)[keyof typeof KaraokeSongButtonsKind];

/** Which buttons the song screen shows; the first rule that applies wins. */
export function karaokeSongButtonsKind(state: KaraokeSongState): KaraokeSongButtonsKind {
  const song = state.karaokeSong;
  // Loading outranks the song's own flags: even a downloaded song gets no buttons while it loads,
  // so no download or removal can be started from here meanwhile.
  if (state.status === KaraokeSongStatus.loading) return KaraokeSongButtonsKind.none;
  if (!song.isUnlocked) return KaraokeSongButtonsKind.redeem;
  if (!song.isDownloaded) return KaraokeSongButtonsKind.download;
  // Reached only by a song that is unlocked and downloaded. If it is outdated too, the update
  // button takes the place of the play and remove buttons.
  if (song.isOutdated) return KaraokeSongButtonsKind.update;
  return KaraokeSongButtonsKind.play;
}

/** The song screen's buttons for the song as it stands. */
export function KaraokeSongButtons() {
  const l10n = useL10n();
  const bloc = useBloc(KaraokeSongBloc);
  const state = useBlocState(bloc);
  const navigation = useAppNavigation();
  const song = state.karaokeSong;
  // Download and update send this same event; the two cases differ only in label and testID.
  const download = () => bloc.add(new DownloadKaraokeSong());
  // The cases cover every kind, so nothing is returned after the switch. A kind added above needs
  // its own case here, or the component would return undefined for it.
  switch (karaokeSongButtonsKind(state)) {
    case KaraokeSongButtonsKind.none:
      return null;
    case KaraokeSongButtonsKind.redeem:
      return (
        <AppStarButton.white
          testID="KaraokeSongRedeemButton"
          label={`${song.reward.buttonText} ${song.reward.cost}`}
          onPressed={() => navigation.push(redeemRewardRoute, {}, song.reward)}
        />
      );
    case KaraokeSongButtonsKind.download:
      return (
        <AppButton.gold testID="KaraokeSongDownloadButton" onPressed={download}>
          {l10n.karaokeDownloadSong}
        </AppButton.gold>
      );
    case KaraokeSongButtonsKind.update:
      return (
        <AppButton.gold testID="KaraokeSongUpdateButton" onPressed={download}>
          {l10n.karaokeUpdateSong}
        </AppButton.gold>
      );
    case KaraokeSongButtonsKind.play:
      return (
        <View style={styles.column}>
          {song.downloadsInfo.map((variant) => (
            <KaraokeSongPlayButton key={variant.id} song={song} variantId={variant.id} />
          ))}
          <View style={styles.centred}>
            <AppTextButton
              testID="KaraokeSongDeleteButton"
              label={l10n.karaokeRemoveSong}
              textStyle={styles.remove}
              onTap={() => showConfirmDeleteKaraokeSong(bloc, l10n)}
            />
          </View>
        </View>
      );
  }
}

/** Hands one variant to the native player; where none answers, the user is told. */
function KaraokeSongPlayButton({ song, variantId }: { song: KaraokeSong; variantId: string }) {
  const l10n = useL10n();
  const repository = useRepository(KaraokeRepository);
  const snack = useSnackMessenger();
  // Finding the variant by id on each render hands openKaraoke the entry of the current song; an
  // id that is not in the list renders nothing.
  const variant = song.downloadsInfo.find((info) => info.id === variantId);
  if (variant === undefined) return null;
  return (
    <AppButton.gold
      testID={`KaraokeSongPlayButton_${variant.id}`}
      onPressed={() => {
        // The press handler does not wait for the player: the message can only follow once the
        // promise resolves to false.
        void repository.openKaraoke(song, variant).then((handedOver) => {
          if (handedOver) return;
          snack.hideCurrent();
          snack.show(l10n.karaokePlaysInPhoneApp);
        });
      }}
    >
      {variant.name}
    </AppButton.gold>
  );
}

const styles = StyleSheet.create({
  // The play buttons, then the remove button, 8 apart.
  column: { alignSelf: 'stretch', gap: 8 },
  centred: { alignItems: 'center' },
  remove: { ...AppTextStyles.bodyText1, color: AppColors.red, textAlign: 'center' },
});
