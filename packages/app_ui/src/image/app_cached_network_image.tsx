import { Component, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PixelRatio,
  Platform,
  StyleSheet,
  View,
  type ImageStyle,
  type LayoutChangeEvent,
} from 'react-native';
import { resizeModeFor, type BoxFit } from '../assets/box_fit';
import { useImageCache, type ImageCacheSize } from './image_cache';

export interface AppCachedNetworkImageProps {
  imageUrl: string;
  width?: number | undefined;
  height?: number | undefined;
  fit?: BoxFit | undefined;
  /** Replaces the image's colours wherever it is opaque. */
  tintColor?: string | undefined;
  testID?: string | undefined;
  accessibilityLabel?: string | undefined;
}

const FADE_MS = 300;

/** Logical size to whole device pixels, truncated (a hair of slack absorbs float error). */
export const devicePixels = (logical: number, ratio: number): number =>
  Math.trunc(logical * ratio + 1e-6);

/** The decode size for a given size, else the laid-out one. */
export const decodeSize = (
  given: { width?: number | undefined; height?: number | undefined },
  laidOut: { width?: number | undefined; height?: number | undefined },
  ratio: number,
): ImageCacheSize => {
  const width = given.width ?? laidOut.width;
  const height = given.height ?? laidOut.height;
  return {
    ...(width === undefined ? {} : { width: devicePixels(width, ratio) }),
    ...(height === undefined ? {} : { height: devicePixels(height, ratio) }),
  };
};

type Load = { kind: 'waiting' } | { kind: 'ready'; uri: string } | { kind: 'failed' };

interface Size {
  readonly width: number;
  readonly height: number;
}

/**
 * The loaded picture's own size: a device reports its source, a browser hands over the load
 * event of its image element.
 */
function loadedSize(nativeEvent: unknown): Size | undefined {
  const event = nativeEvent as
    | {
        source?: { width?: unknown; height?: unknown };
        target?: { naturalWidth?: unknown; naturalHeight?: unknown };
      }
    | undefined;
  const width = event?.source?.width ?? event?.target?.naturalWidth;
  const height = event?.source?.height ?? event?.target?.naturalHeight;
  return typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0
    ? { width, height }
    : undefined;
}

function CachedImage({
  imageUrl,
  width,
  height,
  fit,
  tintColor,
  testID,
  accessibilityLabel,
}: AppCachedNetworkImageProps) {
  const cache = useImageCache();
  // Without a given width the box takes the width its parent offers, which layout tells us.
  // A free height stays free: the image keeps its proportions.
  const [laidOutWidth, setLaidOutWidth] = useState<number | undefined>(undefined);
  const measured = width !== undefined || laidOutWidth !== undefined;
  const size = decodeSize({ width, height }, { width: laidOutWidth }, PixelRatio.get());
  const [load, setLoad] = useState<Load>({ kind: 'waiting' });
  const [aspectRatio, setAspectRatio] = useState<number | undefined>(undefined);
  const opacity = useRef(new Animated.Value(0)).current;

  const decodeWidth = size.width;
  const decodeHeight = size.height;
  useEffect(() => {
    if (!measured) return;
    let live = true;
    setLoad({ kind: 'waiting' });
    const requested: ImageCacheSize = {
      ...(decodeWidth === undefined ? {} : { width: decodeWidth }),
      ...(decodeHeight === undefined ? {} : { height: decodeHeight }),
    };
    cache.resolve(imageUrl, requested).then(
      (uri) => {
        if (live) setLoad({ kind: 'ready', uri });
      },
      () => {
        if (live) setLoad({ kind: 'failed' });
      },
    );
    return () => {
      live = false;
    };
  }, [cache, imageUrl, measured, decodeWidth, decodeHeight]);

  const onLayout = (event: LayoutChangeEvent) => {
    if (width === undefined) setLaidOutWidth(event.nativeEvent.layout.width);
  };

  const boxStyle = {
    width: width ?? '100%',
    ...(height === undefined ? (aspectRatio === undefined ? {} : { aspectRatio }) : { height }),
  } as const;

  return (
    <View testID={testID} onLayout={onLayout} style={boxStyle}>
      {load.kind === 'ready' ? (
        <Animated.Image
          accessibilityLabel={accessibilityLabel}
          accessibilityIgnoresInvertColors
          source={{ uri: load.uri, ...size }}
          resizeMode={resizeModeFor(fit ?? 'contain')}
          style={[
            StyleSheet.absoluteFill,
            { opacity },
            tintColor === undefined ? null : ({ tintColor } satisfies ImageStyle),
          ]}
          onLoad={(event) => {
            const loaded = loadedSize(event.nativeEvent);
            if (height === undefined && loaded !== undefined) {
              setAspectRatio(loaded.width / loaded.height);
            }
            Animated.timing(opacity, {
              toValue: 1,
              duration: FADE_MS,
              useNativeDriver: Platform.OS !== 'web',
            }).start();
          }}
          onError={() => setLoad({ kind: 'failed' })}
        />
      ) : null}
    </View>
  );
}

/** Whatever goes wrong while building the image leaves an empty box. */
class EmptyOnError extends Component<{
  children: ReactNode;
  width?: number | undefined;
  height?: number | undefined;
}> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return <View style={{ width: this.props.width, height: this.props.height }} />;
  }
}

/**
 * A remote image through the app-wide image cache, decoded at its given size (else its laid-out
 * width) times the pixel ratio. Nothing shows while it loads or when it cannot be loaded.
 */
export function AppCachedNetworkImage(props: AppCachedNetworkImageProps) {
  return (
    <EmptyOnError width={props.width} height={props.height}>
      <CachedImage {...props} />
    </EmptyOnError>
  );
}
