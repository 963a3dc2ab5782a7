/*
 * Follows a network image from the size it asks the cache for to what ends up on screen. Each test
 * puts in a cache that records its requests, or none at all, renders the image and lets pending
 * promises settle before looking at the host image node. The pixel ratio is fixed at 2.75 for all
 * of them, so the expected pixel sizes can be worked out by hand. Failures are expected to leave
 * the outer box standing with no image inside.
 */
import {
  AppCachedNetworkImage,
  ImageCacheProvider,
  type ImageCache,
  type ImageCacheSize,
} from '@solvane/app_ui';
import { PixelRatio, StyleSheet, type ViewStyle } from 'react-native';
import { act, fireEvent, render, screen } from './support/testing';

const URL = 'https://cdn.example.com/news/1.jpg';

/** A cache that records what it is asked for and answers with a local address. */
const recordingCache = (answer: (url: string) => Promise<string>) => {
  // The test gets this same array, so it can be read at any time to see what has been requested so
  // far.
  const requests: { url: string; size: ImageCacheSize }[] = [];
  const cache: ImageCache = {
    resolve: (url, size) => {
      // Recorded before answering, so a request is kept even when the answer rejects.
      requests.push({ url, size });
      return answer(url);
    },
  };
  return { cache, requests };
};

/**
 * The prop is found on the React components as well as on the host node they render; the string
 * type picks the host. Gives `undefined` when no image is drawn, which the failure tests rely on.
 */
const image = () =>
  screen
    .UNSAFE_queryAllByProps({ accessibilityIgnoresInvertColors: true })
    .find((node) => typeof node.type === 'string');

beforeEach(() => {
  // A ratio with a fraction makes the rounding visible; a whole one would give whole pixels for
  // whole sizes.
  jest.spyOn(PixelRatio, 'get').mockReturnValue(2.75);
});

// Puts the real pixel ratio back, so the fixed one does not outlive the test.
afterEach(() => jest.restoreAllMocks());

describe('AppCachedNetworkImage', () => {
  // Sizes are scaled and rounded down: 101 × 2.75 = 277.75 asks for 277, and the height of 50
  // gives 137.5, so 137.
  it.each([
    [100, 275],
    [101, 277],
  ])('given width %i on a 2.75 screen asks the cache for width %i', async (width, pixels) => {
    const { cache, requests } = recordingCache((url) =>
      Promise.resolve(`file:///cache/${encodeURIComponent(url)}`),
    );
    render(
      <ImageCacheProvider cache={cache}>
        <AppCachedNetworkImage
          testID="image"
          imageUrl={URL}
          width={width}
          height={50}
          fit="cover"
        />
      </ImageCacheProvider>,
    );
    // Lets the cache's promise settle and the state update it causes be applied; before that there
    // is no resolved address to check.
    await act(async () => undefined);
    expect(requests).toEqual([{ url: URL, size: { width: pixels, height: 137 } }]);
    expect(image()?.props.source).toEqual({
      uri: `file:///cache/${encodeURIComponent(URL)}`,
      width: pixels,
      height: 137,
    });
    expect(image()?.props.resizeMode).toBe('cover');
  });

  it('without a size measures its width from the layout and leaves the height free', async () => {
    const { cache, requests } = recordingCache((url) => Promise.resolve(url));
    render(
      <ImageCacheProvider cache={cache}>
        <AppCachedNetworkImage testID="image" imageUrl={URL} />
      </ImageCacheProvider>,
    );
    // Nothing may be requested until the layout is known, or the cache would be asked without a
    // width.
    expect(requests).toEqual([]);
    fireEvent(screen.getByTestId('image'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 0 } },
    });
    await act(async () => undefined);
    // 320 × 2.75 = 880. The measured height of 0 must not turn into a requested height.
    expect(requests).toEqual([{ url: URL, size: { width: 880 } }]);
  });

  it('shows nothing when the cache cannot give the image', async () => {
    const { cache } = recordingCache(() => Promise.reject(new Error('offline')));
    render(
      <ImageCacheProvider cache={cache}>
        <AppCachedNetworkImage testID="image" imageUrl={URL} width={40} height={40} />
      </ImageCacheProvider>,
    );
    await act(async () => undefined);
    // The outer box stays mounted, so a failed image still holds its place in the layout.
    expect(screen.getByTestId('image')).toBeOnTheScreen();
    expect(image()).toBeUndefined();
  });

  it('shows nothing when the image fails to load', async () => {
    // No provider here: the image then loads straight from its own address, as the next check
    // shows.
    render(<AppCachedNetworkImage testID="image" imageUrl={URL} width={40} height={40} />);
    await act(async () => undefined);
    expect(image()?.props.source).toMatchObject({ uri: URL });
    fireEvent(image()!, 'error', { nativeEvent: { error: 'bad' } });
    expect(image()).toBeUndefined();
  });
});

describe('AppCachedNetworkImage without a height', () => {
  // The ratio is width over height, 300 / 200 = 1.5, read from either event shape. For an empty
  // picture 0 / 0 would be NaN, so no ratio may be set.
  it.each([
    ['a device reports its source', { source: { width: 300, height: 200 } }, 1.5],
    [
      'a browser hands over its image element',
      { target: { naturalWidth: 300, naturalHeight: 200 } },
      1.5,
    ],
    ['an empty picture', { target: { naturalWidth: 0, naturalHeight: 0 } }, undefined],
  ])('takes the proportions of the loaded picture when %s', async (_case, nativeEvent, ratio) => {
    render(<AppCachedNetworkImage testID="image" imageUrl={URL} width={120} />);
    await act(async () => undefined);
    fireEvent(image()!, 'load', { nativeEvent });
    expect(
      StyleSheet.flatten(screen.getByTestId('image').props.style as ViewStyle).aspectRatio,
    ).toBe(ratio);
  });
});
