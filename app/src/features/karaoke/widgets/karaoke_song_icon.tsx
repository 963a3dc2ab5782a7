/*
 * Derives a song's status mark from its flags and draws that mark as an icon with a spoken label.
 * The mark and its text come from separate exported functions, so the card can put the same words
 * in its own accessible name.
 */
import { StyleSheet, View } from 'react-native';
import { AppColors, Assets } from '@solvane/app_ui';
import type { KaraokeSong } from '@solvane/karaoke';
import { useL10n, type AppLocalizations } from '../../../shell';

export const KaraokeSongMark = {
  locked: 'locked',
  none: 'none',
  outdated: 'outdated',
  downloaded: 'downloaded',
} as const;
export type KaraokeSongMark = (typeof KaraokeSongMark)[keyof typeof KaraokeSongMark];

/** The mark a song's card carries: locked, downloaded (current or outdated), or none. */
export function karaokeSongMark(song: KaraokeSong): KaraokeSongMark {
  // The order matters: a locked song is marked locked even if it is downloaded, and isOutdated
  // counts only for a downloaded one.
  if (!song.isUnlocked) return KaraokeSongMark.locked;
  if (!song.isDownloaded) return KaraokeSongMark.none;
  return song.isOutdated ? KaraokeSongMark.outdated : KaraokeSongMark.downloaded;
}

/** What the mark says, for the card's name too; nothing for no mark. */
export function karaokeSongMarkLabel(mark: KaraokeSongMark, l10n: AppLocalizations): string | null {
  switch (mark) {
    case KaraokeSongMark.locked:
      return l10n.karaokeLocked;
    case KaraokeSongMark.outdated:
      return l10n.karaokeOutdated;
    case KaraokeSongMark.downloaded:
      return l10n.karaokeDownloaded;
    // The mark "none" lands here; the null lets the card drop this part, so its name does not end
    // in a comma.
    default:
      return null;
  }
}

const SIZE = 28;

/** The status icon in a card's top right corner. */
export function KaraokeSongIcon({ song }: { song: KaraokeSong }) {
  const l10n = useL10n();
  const mark = karaokeSongMark(song);
  if (mark === KaraokeSongMark.none) return null;
  // "none" has returned already, so the fallback only turns the type's null into the undefined
  // that accessibilityLabel accepts.
  const label = karaokeSongMarkLabel(mark, l10n) ?? undefined;
  // Outdated and downloaded share the check icon; a colour is passed only for outdated.
  const icon =
    mark === KaraokeSongMark.locked
      ? Assets.icons.lockedCircle.svg({ width: SIZE, height: SIZE })
      : Assets.icons.checkCircle.svg({
          width: SIZE,
          height: SIZE,
          ...(mark === KaraokeSongMark.outdated ? { color: AppColors.grey } : {}),
        });
  return (
    <View
      testID={`karaokeSongIcon_${mark}`}
      accessibilityRole="image"
      accessibilityLabel={label}
      style={styles.icon}
    >
      {icon}
    </View>
  );
}

const styles = StyleSheet.create({ icon: { position: 'absolute', top: 8, right: 8 } });
