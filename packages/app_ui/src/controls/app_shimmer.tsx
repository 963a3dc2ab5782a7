import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View, type DimensionValue } from 'react-native';
import { AppColors } from '../theme/app_colors';

export interface AppShimmerProps {
  width?: DimensionValue | undefined;
  height?: DimensionValue | undefined;
  borderRadius?: number | undefined;
  testID?: string | undefined;
}

const SWEEP_MS = 1200;

/** A light grey placeholder with a sweeping highlight, shown where content is loading. */
export function AppShimmer({
  width = '100%',
  height = 16,
  borderRadius = 4,
  testID,
}: AppShimmerProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const progress = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: SWEEP_MS,
        easing: Easing.inOut(Easing.ease),
        useNativeDriver: Platform.OS !== 'web',
        // The sweep never ends: as an interaction it would hold back, for as long as a
        // placeholder is shown anywhere, whatever waits for interactions (lists' next rows).
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress]);
  const band = Math.max(boxWidth / 3, 1);
  const translateX = progress.interpolate({ inputRange: [0, 1], outputRange: [-band, boxWidth] });
  return (
    <View
      testID={testID}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      onLayout={(event) => setBoxWidth(event.nativeEvent.layout.width)}
      style={[styles.box, { width, height, borderRadius }]}
    >
      <Animated.View style={[styles.band, { width: band, transform: [{ translateX }] }]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { backgroundColor: AppColors.lightGrey, overflow: 'hidden' },
  band: { position: 'absolute', top: 0, bottom: 0, left: 0, backgroundColor: '#FFFFFF73' },
});
