/*
 * Draws a song's cover in two passes: an empty animated view is laid out first to learn its size,
 * then the picture is rendered at the measured width and height. Separately, an effect fades the
 * view in and starts over when the cover's address changes.
 */
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, type LayoutChangeEvent } from 'react-native';
import { AppCachedNetworkImage } from '@solvane/app_ui';
import type { KaraokeSong } from '@solvane/karaoke';

/** The address of the cover's original picture; the empty text when it has none. */
export const coverAddressOf = (song: KaraokeSong): string => song.image.original?.downloadURL ?? '';

interface Box {
  readonly width: number;
  readonly height: number;
}

/** The song's cover, contained and centred in the space it is given, fading in over 1 s. */
export function KaraokeSongImage({ song }: { song: KaraokeSong }) {
  const address = coverAddressOf(song);
  const [box, setBox] = useState<Box | undefined>(undefined);
  // The ref keeps one animated value across renders, so a re-render does not reset the fade.
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    // Without this, a new cover would start at the opacity the last fade had reached.
    opacity.setValue(0);
    const fadeIn = Animated.timing(opacity, {
      toValue: 1,
      duration: 1000,
      easing: Easing.out(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    });
    fadeIn.start();
    // Ends the old fade before the next one drives the same value, and on unmount.
    return () => fadeIn.stop();
  }, [address, opacity]);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // Returning the held object for an unchanged size spares a re-render.
    setBox((held) => (held?.width === width && held.height === height ? held : { width, height }));
  };
  return (
    <Animated.View onLayout={onLayout} style={[styles.image, { opacity }]}>
      {box === undefined || box.width <= 0 || box.height <= 0 ? null : (
        <AppCachedNetworkImage
          imageUrl={address}
          width={box.width}
          height={box.height}
          fit="contain"
          accessibilityLabel={song.title}
        />
      )}
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  image: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'stretch',
    overflow: 'hidden',
  },
});
