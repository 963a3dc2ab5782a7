/*
 * Defines drawings as plain data and turns them into react-native-svg elements. An artwork is a
 * size plus a list of shapes told apart by `kind`; `renderArtwork` works out the paint shared by
 * all kinds, then switches on `kind` to pass on the geometry. Defaults for missing paint are
 * applied before the tint, so a shape that relies on a default colour is tinted too. The result is
 * a group without a view box, so the caller places it inside an `Svg` that uses the artwork's
 * size.
 */
import type { ReactElement } from 'react';
import { Circle, Ellipse, G, Line, Path, Polygon, Rect, Text as SvgText } from 'react-native-svg';

/**
 * A missing fill means black, except on a line, and a missing stroke means none, so an
 * outline-only shape has to set its fill to 'none'.
 */
interface Paint {
  readonly fill?: string;
  readonly stroke?: string;
  /**
   * In artwork units, centred on the outline: half of it lies outside the given geometry.
   */
  readonly strokeWidth?: number;
  /**
   * Applies to the shape as a whole and survives a tint, which replaces colours only.
   */
  readonly opacity?: number;
}

/** One drawn part of an artwork, in the artwork's own colours. */
export type ArtShape =
  | (Paint & {
      readonly kind: 'path';
      readonly d: string;
      /**
       * Decides which enclosed areas of a self-overlapping path count as holes; left out, the SVG
       * default of 'nonzero' applies.
       */
      readonly fillRule?: 'evenodd' | 'nonzero';
    })
  | (Paint & {
      readonly kind: 'circle';
      readonly cx: number;
      readonly cy: number;
      readonly r: number;
    })
  | (Paint & {
      readonly kind: 'ellipse';
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
    })
  | (Paint & {
      readonly kind: 'rect';
      readonly x: number;
      readonly y: number;
      readonly width: number;
      readonly height: number;
      /**
       * Corner radius for both directions, since SVG takes a missing `ry` from `rx`.
       */
      readonly rx?: number;
    })
  | (Paint & {
      readonly kind: 'line';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
    })
  | (Paint & { readonly kind: 'polygon'; readonly points: string })
  | (Paint & {
      readonly kind: 'text';
      /**
       * The horizontal middle of the text, not its left edge.
       */
      readonly x: number;
      /**
       * The baseline, so capitals stand above this value.
       */
      readonly y: number;
      readonly text: string;
      readonly fontSize: number;
      readonly fontWeight?: 'normal' | 'bold';
      readonly letterSpacing?: number;
    });

/** A vector drawing: its intrinsic size (also its view box) and its parts. */
export interface SvgArtwork {
  readonly width: number;
  readonly height: number;
  /**
   * Painted first to last, so the last shape ends up on top.
   */
  readonly shapes: readonly ArtShape[];
}

/**
 * Compared as an exact string: another way of writing "no colour", such as 'transparent', would be
 * replaced by a tint.
 */
const NO_PAINT = 'none';

/** With a tint, every drawn part takes it; parts left unpainted stay so. */
const paint = (value: string, tint: string | undefined): string =>
  value === NO_PAINT || tint === undefined ? value : tint;

/** The parts of an artwork as SVG elements, tinted when `tint` is given. */
export function renderArtwork(artwork: SvgArtwork, tint?: string): ReactElement {
  return (
    <G>
      {artwork.shapes.map((shape, index) => {
        // With a white tint, an outline of fill 'none' and stroke '#000000' keeps its fill and
        // gets a white stroke, while a disc with no stroke entry stays without one. Optional
        // values are spread in only when present, so no explicit undefined reaches the element.
        const common = {
          fill: paint(shape.fill ?? (shape.kind === 'line' ? NO_PAINT : '#000000'), tint),
          stroke: paint(shape.stroke ?? NO_PAINT, tint),
          ...(shape.strokeWidth === undefined ? {} : { strokeWidth: shape.strokeWidth }),
          ...(shape.opacity === undefined ? {} : { opacity: shape.opacity }),
          strokeLinecap: 'round' as const,
          strokeLinejoin: 'round' as const,
        };
        // Each case returns one keyed element. The index works as a key because the shapes of an
        // artwork keep their order; a new kind needs its own case, or its shapes would draw
        // nothing.
        switch (shape.kind) {
          case 'path':
            return (
              <Path
                key={index}
                d={shape.d}
                {...common}
                {...(shape.fillRule ? { fillRule: shape.fillRule } : {})}
              />
            );
          case 'circle':
            return <Circle key={index} cx={shape.cx} cy={shape.cy} r={shape.r} {...common} />;
          case 'ellipse':
            return (
              <Ellipse
                key={index}
                cx={shape.cx}
                cy={shape.cy}
                rx={shape.rx}
                ry={shape.ry}
                {...common}
              />
            );
          case 'rect':
            return (
              // Placed by a translation: the element's own x and y double as deprecated transforms.
              <G key={index} transform={`translate(${shape.x} ${shape.y})`}>
                <Rect
                  width={shape.width}
                  height={shape.height}
                  {...(shape.rx === undefined ? {} : { rx: shape.rx })}
                  {...common}
                />
              </G>
            );
          case 'line':
            return (
              <Line
                key={index}
                x1={shape.x1}
                y1={shape.y1}
                x2={shape.x2}
                y2={shape.y2}
                {...common}
              />
            );
          case 'polygon':
            return <Polygon key={index} points={shape.points} {...common} />;
          // The group moves the origin to (x, y) and the text is drawn there, so the middle anchor
          // centres it on `x` with its baseline on `y`.
          case 'text':
            return (
              <G key={index} transform={`translate(${shape.x} ${shape.y})`}>
                <SvgText
                  fontSize={shape.fontSize}
                  fontWeight={shape.fontWeight ?? 'normal'}
                  fontFamily="Futura-700"
                  textAnchor="middle"
                  {...(shape.letterSpacing === undefined
                    ? {}
                    : { letterSpacing: shape.letterSpacing })}
                  {...common}
                >
                  {shape.text}
                </SvgText>
              </G>
            );
        }
      })}
    </G>
  );
}
