import { useEffect, useRef } from 'react';
import { Animated, Easing, Platform, StyleSheet } from 'react-native';
import { AppCachedNetworkImage } from '@solvane/app_ui';
import type { KaraokeSong } from '@solvane/karaoke_repository';

/** The address of the cover's original picture; the empty text when it has none. */
export const coverAddressOf = (song: KaraokeSong): string => song.image.original?.downloadURL ?? '';

/** The song's cover, contained and centred, fading in over 1 s. */
export function KaraokeSongImage({ song }: { song: KaraokeSong }) {
  const address = coverAddressOf(song);
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    opacity.setValue(0);
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: 1000,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    fadeIn.start();
    return () => fadeIn.stop();
  }, [address, opacity]);
  return (
    <Animated.View style={[styles.image, { opacity }]}>
      <AppCachedNetworkImage imageUrl={address} fit="contain" accessibilityLabel={song.title} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  image: { flex: 1, alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
});
