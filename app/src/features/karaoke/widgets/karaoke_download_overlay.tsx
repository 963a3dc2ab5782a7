/*
 * Covers a song's screen while its bloc is busy. The hook subscribes to the repository's progress
 * for the song and keeps the latest value, from which the overlay works out a percentage. Without
 * a fraction, as during loading or a removal, the spinner stands alone.
 */
import { useEffect, useState } from 'react';
import { Platform, StyleSheet, View, type ViewStyle } from 'react-native';
import { AppColors, AppLoadingIndicator, AppText, AppTextStyles } from '@solvane/app_ui';
import { useRepository } from '@solvane/bloc';
import { listen } from '@solvane/core';
import { KaraokeRepository, type KaraokeDownloadProgress } from '@solvane/karaoke';
import { useL10n } from '../../../shell';

/** The song's download progress while one runs; none otherwise. */
function useDownloadProgress(songId: string): KaraokeDownloadProgress | null {
  const repository = useRepository(KaraokeRepository);
  const [progress, setProgress] = useState<KaraokeDownloadProgress | null>(null);
  useEffect(() => {
    // The cleanup ends the subscription when the overlay goes or the song changes, so updates for
    // the former song stop arriving.
    const subscription = listen(repository.downloadProgress(songId), setProgress);
    return () => subscription.unsubscribe();
  }, [repository, songId]);
  return progress;
}

/**
 * The blur is a browser style, so other platforms get an empty object; the cast lets it pass as a
 * ViewStyle.
 */
const veil = (Platform.OS === 'web' ? { backdropFilter: 'blur(2px)' } : {}) as ViewStyle;

/**
 * Covers the song screen in black at 80% while work runs, with the spinner and, while a
 * download says how far it has come, its percentage.
 */
export function KaraokeDownloadOverlay({ songId }: { songId: string }) {
  const l10n = useL10n();
  const fraction = useDownloadProgress(songId)?.fraction;
  // Rounded down, so that 100% appears only once the fraction reaches 1: 0.996 gives 99.
  const percent = fraction === undefined ? undefined : Math.floor(fraction * 100);
  // Answering true claims the touches that start on the overlay, so the buttons beneath cannot
  // start a second operation meanwhile.
  return (
    <View
      testID="karaokeSongDetails_loadingOverlay"
      style={[StyleSheet.absoluteFill, styles.overlay, veil]}
      accessibilityViewIsModal
      onStartShouldSetResponder={() => true}
    >
      <AppLoadingIndicator />
      {percent === undefined ? null : (
        <AppText
          testID="karaokeSongDetails_progress"
          accessibilityRole="progressbar"
          accessibilityLabel={l10n.karaokeDownloading}
          accessibilityValue={{ min: 0, max: 100, now: percent }}
          style={styles.percent}
        >
          {l10n.karaokeDownloadPercent(percent)}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  overlay: {
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    backgroundColor: 'rgba(0, 0, 0, 0.8)',
  },
  percent: { ...AppTextStyles.subtitle2, fontSize: 18, color: AppColors.white },
});
