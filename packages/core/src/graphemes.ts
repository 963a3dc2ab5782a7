interface Segmenter {
  segment(text: string): Iterable<{ readonly segment: string }>;
}

type SegmenterConstructor = new (
  locale: string | undefined,
  options: { granularity: 'grapheme' },
) => Segmenter;

const SegmenterClass = (Intl as unknown as { Segmenter?: SegmenterConstructor }).Segmenter;
const segmenter =
  SegmenterClass === undefined
    ? undefined
    : new SegmenterClass(undefined, { granularity: 'grapheme' });

/**
 * The characters of a text as a reader sees them (grapheme clusters), so that an emoji made of
 * several code points counts once. Where the engine cannot segment, code points.
 */
export function graphemes(text: string): string[] {
  if (segmenter === undefined) return Array.from(text);
  return Array.from(segmenter.segment(text), (part) => part.segment);
}

/** The text cut after `max` characters as a reader sees them. */
export function takeGraphemes(text: string, max: number): string {
  const parts = graphemes(text);
  return parts.length <= max ? text : parts.slice(0, max).join('');
}
