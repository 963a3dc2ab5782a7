import { StyleSheet } from 'react-native';
import { AppColors, AppText, AppTextStyles } from '@solvane/app_ui';
import type { KaraokeSong } from '@solvane/karaoke';

/** One centred line in white: the title, then the duration in smaller type in parentheses. */
export function KaraokeSongTitle({ song }: { song: KaraokeSong }) {
  return (
    <AppText numberOfLines={1} style={styles.title}>
      {/* The space stays in the line's own text, so the line reads as one to assistive checks. */}
      {`${song.title} `}
      <AppText style={styles.duration}>{`(${song.duration})`}</AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  title: {
    ...AppTextStyles.subtitle2,
    fontSize: 16,
    color: AppColors.white,
    textAlign: 'center',
    paddingHorizontal: 8,
    paddingVertical: 8,
  },
  duration: { ...AppTextStyles.bodyText2, fontSize: 12, color: AppColors.white },
});
