/*
 * Draws the two kinds of modal layer, each a full-size barrier with the content above it. Both
 * animate in when mounted and dismiss by calling `route.close()` without a result, so the opener's
 * promise completes with undefined. There is no closing animation: the host drops the entry and
 * the layer unmounts. In a sheet, one animated offset serves the opening slide, the drag and the
 * spring back.
 */
import { useEffect, useMemo, useRef, type ReactNode } from 'react';
import {
  Animated,
  Dimensions,
  KeyboardAvoidingView,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
} from 'react-native';
import { AppColors } from '../theme/app_colors';
import { appThemeData } from '../theme/app_theme';
import type { OverlayRoute } from './overlay_types';

/**
 * Every animation of a value shares this flag, because a value once handed to the native driver
 * cannot be animated from JavaScript afterwards.
 */
const useNativeDriver = Platform.OS !== 'web';
const OPEN_MS = 200;
/** Dragging further down than this share of the sheet, or flinging, closes it. */
const CLOSE_SHARE = 0.5;
/**
 * In points per millisecond, so 700 points a second; the sign counts, and only a downward fling
 * passes.
 */
const FLING_VELOCITY = 0.7;

/**
 * Without `onPress` it is disabled and unlabelled but still covers the page, keeping touches from
 * it.
 */
function Barrier({ onPress }: { onPress: (() => void) | undefined }) {
  return (
    <Pressable
      style={[StyleSheet.absoluteFill, styles.barrier]}
      accessibilityLabel={onPress ? 'Dismiss' : undefined}
      accessibilityRole={onPress ? 'button' : undefined}
      disabled={onPress === undefined}
      onPress={onPress}
    />
  );
}

/** A dialog above a dimmed barrier, centred on the screen. */
export function DialogLayer({
  route,
  barrierDismissible,
  children,
}: {
  route: OverlayRoute;
  barrierDismissible: boolean;
  children: ReactNode;
}) {
  const opacity = useRef(new Animated.Value(0)).current;
  useEffect(() => {
    Animated.timing(opacity, { toValue: 1, duration: OPEN_MS, useNativeDriver }).start();
  }, [opacity]);
  // The dialog area covers the barrier, so it needs `box-none` to let taps beside the dialog
  // through.
  return (
    <Animated.View style={[StyleSheet.absoluteFill, { opacity }]} accessibilityViewIsModal>
      <Barrier onPress={barrierDismissible ? () => route.close() : undefined} />
      <View style={styles.dialogArea} pointerEvents="box-none">
        {children}
      </View>
    </Animated.View>
  );
}

/** A sheet sliding up from the bottom, at most `maxHeight` high, closed by the barrier or a drag. */
export function SheetLayer({
  route,
  maxHeight,
  backgroundColor,
  children,
}: {
  route: OverlayRoute;
  maxHeight: number | undefined;
  backgroundColor: string | undefined;
  children: ReactNode;
}) {
  // Starts below the screen's bottom edge and slides up.
  const offset = useRef(new Animated.Value(maxHeight ?? Dimensions.get('window').height)).current;
  const heightRef = useRef(0);

  // A sheet capped at 400 starts 400 down, out of sight as it can be no taller.
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: OPEN_MS, useNativeDriver }).start();
  }, [offset]);

  const drag = useMemo(
    () =>
      PanResponder.create({
        // Claims only mainly vertical downward moves, leaving taps and sideways drags to the
        // content: 10 down and 4 across is taken, 10 down and 12 across is not.
        onMoveShouldSetPanResponder: (_, gesture) =>
          gesture.dy > 6 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
        // Clamped at 0, so an upward drag cannot lift the sheet off the bottom edge.
        onPanResponderMove: (_, gesture) => offset.setValue(Math.max(0, gesture.dy)),
        onPanResponderRelease: (_, gesture) => {
          // For a sheet 400 high, a release at 201 closes it; at 200 it takes a fling.
          if (gesture.vy > FLING_VELOCITY || gesture.dy > heightRef.current * CLOSE_SHARE) {
            route.close();
          } else {
            Animated.spring(offset, { toValue: 0, useNativeDriver }).start();
          }
        },
        // Another responder took the gesture over; without this the sheet would stay where the
        // drag left it.
        onPanResponderTerminate: () =>
          Animated.spring(offset, { toValue: 0, useNativeDriver }).start(),
      }),
    [offset, route],
  );

  return (
    <View style={StyleSheet.absoluteFill} accessibilityViewIsModal>
      <Barrier onPress={() => route.close()} />
      <KeyboardAvoidingView
        behavior={Platform.OS === 'ios' ? 'padding' : undefined}
        style={styles.sheetDock}
        pointerEvents="box-none"
      >
        <Animated.View
          testID="app_modal_sheet"
          {...drag.panHandlers}
          onLayout={(event) => {
            heightRef.current = event.nativeEvent.layout.height;
          }}
          style={[
            styles.sheet,
            {
              maxHeight,
              backgroundColor: backgroundColor ?? appThemeData.canvasColor,
              transform: [{ translateY: offset }],
            },
          ]}
        >
          {children}
        </Animated.View>
      </KeyboardAvoidingView>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: { backgroundColor: AppColors.barrier },
  dialogArea: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'center',
    alignItems: 'stretch',
  },
  sheetDock: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
  },
  // One outline for every sheet; its content is clipped hard to it.
  sheet: { borderTopLeftRadius: 16, borderTopRightRadius: 16, overflow: 'hidden' },
});
