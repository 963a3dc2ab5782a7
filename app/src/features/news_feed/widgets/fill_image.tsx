/*
 * Shows an image in two steps: a view that fills its parent reports its layout, and the stored
 * size then gives the image its real dimensions. A side of zero draws no image.
 */
import { useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import { AppCachedNetworkImage, type BoxFit } from '@solvane/app_ui';

/** A remote image that fills the space it is given, decoded at that size once it is known. */
export function FillImage({
  imageUrl,
  fit,
  testID,
}: {
  imageUrl: string;
  fit: BoxFit;
  testID?: string | undefined;
}) {
  const [size, setSize] = useState<{ width: number; height: number } | null>(null);
  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    // The first layout finds no stored size and is kept; a repeated one with equal sides sets
    // nothing and spares a render.
    if (size?.width !== width || size.height !== height) setSize({ width, height });
  };
  return (
    <View testID={testID} style={StyleSheet.absoluteFill} onLayout={onLayout}>
      {size === null || size.width === 0 || size.height === 0 ? null : (
        <AppCachedNetworkImage
          imageUrl={imageUrl}
          width={size.width}
          height={size.height}
          fit={fit}
        />
      )}
    </View>
  );
}
