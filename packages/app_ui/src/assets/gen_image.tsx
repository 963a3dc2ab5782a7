import type { ReactElement } from 'react';
import Svg from 'react-native-svg';
import { svgAspectFor, type BoxFit } from './box_fit';
import { renderArtwork, type SvgArtwork } from './svg_artwork';

/** A missing side follows the picture's proportions; both missing give its own size. */
const boxSize = (
  artwork: SvgArtwork,
  width: number | undefined,
  height: number | undefined,
): { width: number; height: number } => {
  if (width !== undefined && height !== undefined) return { width, height };
  if (width !== undefined) return { width, height: (width * artwork.height) / artwork.width };
  if (height !== undefined) return { width: (height * artwork.width) / artwork.height, height };
  return { width: artwork.width, height: artwork.height };
};

export interface SvgOptions {
  readonly testID?: string;
  readonly width?: number;
  readonly height?: number;
  /** Replaces every colour of the icon. */
  readonly color?: string;
}

/** A vector icon of the catalogue. */
export class SvgGenImage {
  constructor(
    readonly path: string,
    readonly artwork: SvgArtwork,
  ) {}

  /** The icon fitted inside the box keeping its proportions, centred and clipped to the box. */
  svg(options: SvgOptions = {}): ReactElement {
    const size = boxSize(this.artwork, options.width, options.height);
    return (
      <Svg
        {...(options.testID === undefined ? {} : { testID: options.testID })}
        width={size.width}
        height={size.height}
        viewBox={`0 0 ${this.artwork.width} ${this.artwork.height}`}
        preserveAspectRatio="xMidYMid meet"
      >
        {renderArtwork(this.artwork, options.color)}
      </Svg>
    );
  }
}

export interface ImageOptions {
  readonly testID?: string;
  readonly fit?: BoxFit;
  readonly width?: number;
  readonly height?: number;
}

/** A picture of the catalogue (drawn as vectors, so it is sharp at every pixel ratio). */
export class AssetGenImage {
  constructor(
    readonly path: string,
    readonly artwork: SvgArtwork,
  ) {}

  image(options: ImageOptions = {}): ReactElement {
    const size = boxSize(this.artwork, options.width, options.height);
    return (
      <Svg
        {...(options.testID === undefined ? {} : { testID: options.testID })}
        width={size.width}
        height={size.height}
        viewBox={`0 0 ${this.artwork.width} ${this.artwork.height}`}
        preserveAspectRatio={svgAspectFor(options.fit ?? 'contain')}
      >
        {renderArtwork(this.artwork)}
      </Svg>
    );
  }
}
