/*
 * Asks for confirmation before a song's download is removed. The opening function hands the sheet
 * the bloc, the texts and its own overlay route as props; the button sends the removal to that
 * bloc and closes the sheet through the route. Closing the sheet in another way sends no event
 * from here.
 */
import { StyleSheet, View } from 'react-native';
import {
  AppButton,
  AppColors,
  AppModalHeight,
  AppText,
  AppTextStyles,
  showAppModal,
  type OverlayRoute,
} from '@solvane/app_ui';
import { ErrorZone } from '@solvane/core';
import type { AppLocalizations } from '../../../shell';
import { DeleteKaraokeSong } from '../bloc/karaoke_song/karaoke_song_event';
import type { KaraokeSongBloc } from '../bloc/karaoke_song/karaoke_song_bloc';

/** Asks before the song's files go; only its button removes them. */
export function ConfirmDeleteKaraokeSong({
  bloc,
  route,
  l10n,
}: {
  bloc: KaraokeSongBloc;
  route: OverlayRoute;
  l10n: AppLocalizations;
}) {
  return (
    <View style={styles.sheet}>
      <AppText style={styles.question}>{l10n.karaokeRemoveQuestion}</AppText>
      <AppButton.outlinedBlack
        testID="ConfirmDeleteKaraokeSongButton"
        style={styles.button}
        onPressed={() => {
          // The removal is not waited for: the event goes to the bloc, the sheet closes, and the
          // song's screen underneath shows the work and a possible failure.
          bloc.add(new DeleteKaraokeSong());
          route.close();
        }}
      >
        {l10n.karaokeRemoveSong}
      </AppButton.outlinedBlack>
    </View>
  );
}

/** Opens the confirmation in a gold sheet of at most 30% of the screen's height. */
export function showConfirmDeleteKaraokeSong(bloc: KaraokeSongBloc, l10n: AppLocalizations): void {
  // The caller gets no promise back, so a rejection is passed on here; otherwise it would go
  // unhandled.
  showAppModal({
    backgroundColor: AppColors.gold,
    maxHeightFactor: AppModalHeight.confirmation,
    builder: (route) => <ConfirmDeleteKaraokeSong bloc={bloc} route={route} l10n={l10n} />,
  }).catch((error: unknown) => ErrorZone.handle(error));
}

const styles = StyleSheet.create({
  sheet: { padding: 24, gap: 24, alignItems: 'center' },
  question: { ...AppTextStyles.bodyText1, color: AppColors.white, textAlign: 'center' },
  button: { alignSelf: 'center', minWidth: 200 },
});
