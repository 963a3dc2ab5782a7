/*
 * Checks the generated asset handles against a hand-written list of paths, then renders them to
 * see that they really draw. The same list drives both the comparison with `assetsByPath` and one
 * drawing test per file, so an asset added to or removed from the package needs the same change
 * here. Colours are read from the rendered svg nodes, since those show what is painted whichever
 * handle made them. The remaining tests pin down sizing, fitting and tinting.
 */
import { AssetGenImage, Assets, SvgGenImage, assetsByPath } from '@solvane/app_ui';
import { render, screen, type TestElement } from './support/testing';

/**
 * Written out by hand so that it stays independent of the generated map it is compared with. Case,
 * underscores and hyphens count, as the paths are matched exactly.
 */
const catalogue = [
  ...[
    'Camera',
    'Check_Circle',
    'Karaoke',
    'Locked',
    'Locked_Circle',
    'Logo',
    'Lottery',
    'Merchandise',
    'Minus_Button',
    'Music',
    'Play',
    'Plus_Button',
    'Profile',
    'Share',
    'Star',
    'Star_navigation',
    'Stickers',
    'Strike',
    'Ticket',
    'Today',
    'Treasury',
    'Trivia',
    'Trivia_Card',
    'Trivia_Cards_Welcome',
    'X_Circle',
    'facebook',
    'instagram',
    'twitter',
    'youtube',
    'star-social',
    'solvane_icon',
    'solvane_logo',
  ].map((name) => `assets/icons/${name}.svg`),
  'assets/icons/one_ticket.png',
  'assets/icons/winner_tickets.png',
  ...[
    'Credit_Card_Amex',
    'Credit_Card_Diners',
    'Credit_Card_Discover',
    'Credit_Card_Jcb',
    'Credit_Card_Mastercard',
    'Credit_Card_UnionPay',
    'Credit_Card_Visa',
    'Credit_Card_Generic',
    'Lottery_Tickets',
    'Ticket_Show',
    'declined_ticket',
    'Trivia_Beer_Mugs',
    'Trivia_Quill',
    'Trivia_Scroll',
  ].map((name) => `assets/images/${name}.png`),
];

/** Every colour the drawn shapes below an element paint with, as 0xAARRGGBB numbers. */
const paints = (root: TestElement): Set<number> => {
  // A set, so a colour shared by several shapes counts once and the tests can compare whole
  // palettes.
  const found = new Set<number>();
  // The string check keeps host nodes and drops the React components wrapping them, which would
  // report the same shape again. The svg view and groups are left out as containers.
  const shapes = root.findAll(
    (node) =>
      typeof node.type === 'string' &&
      node.type.startsWith('RNSVG') &&
      !['RNSVGSvgView', 'RNSVGGroup'].includes(node.type),
  );
  for (const shape of shapes) {
    for (const key of ['fill', 'stroke'] as const) {
      const value = shape.props[key] as { payload?: number } | null | undefined;
      // Compared with `undefined` and not by truthiness, so a payload of 0 is still collected; a
      // null paint is skipped.
      if (value?.payload !== undefined) found.add(value.payload);
    }
  }
  return found;
};

describe('asset catalogue', () => {
  it('holds exactly the 48 files by path: 32 vector icons, 2 bitmap icons, 14 pictures', () => {
    // The spread copies the list because `sort` works in place and the catalogue is shared with
    // the drawing tests.
    expect(Object.keys(assetsByPath).sort()).toEqual([...catalogue].sort());
    const handles = Object.values(assetsByPath);
    expect(handles.filter((handle) => handle instanceof SvgGenImage)).toHaveLength(32);
    // 16 is the 2 bitmap icons plus the 14 pictures: the handle type follows the file format, not
    // the folder.
    expect(handles.filter((handle) => handle instanceof AssetGenImage)).toHaveLength(16);
    expect(Object.values(Assets.images)).toHaveLength(14);
  });

  it.each(catalogue)('draws %s', (path) => {
    const handle = assetsByPath[path]!;
    render(
      handle instanceof SvgGenImage
        ? handle.svg({ testID: 'art' })
        : handle.image({ testID: 'art' }),
    );
    // Bitmaps are held to the same check as vectors, so their handles must paint svg shapes too. A
    // handle that renders an empty drawing gives a set of size 0 and fails.
    expect(paints(screen.getByTestId('art')).size).toBeGreaterThan(0);
  });

  // Only the width is given. The expected height of 80 puts the picture's proportions at 128 / 80
  // = 1.6, and `cover` shows up as the svg's slice mode, 1.
  it('draws a picture with its box fitting, a missing side following its proportions', () => {
    render(Assets.images.creditCardVisa.image({ testID: 'card', width: 128, fit: 'cover' }));
    expect(screen.getByTestId('card').props).toMatchObject({
      bbWidth: 128,
      bbHeight: 80,
      align: 'xMidYMid',
      meetOrSlice: 1,
    });
  });

  it('draws an icon in its own colours, or every part in the given colour', () => {
    const { rerender } = render(Assets.icons.xCircle.svg({ testID: 'icon' }));
    const own = paints(screen.getByTestId('icon'));
    rerender(Assets.icons.xCircle.svg({ testID: 'icon', color: '#123456' }));
    const tinted = paints(screen.getByTestId('icon'));
    expect([...own]).toEqual([0xffbd0000]);
    // `#123456` becomes 0xff123456 once opaque alpha is put in front. A single entry means that no
    // part kept its own colour.
    expect([...tinted]).toEqual([0xff123456]);
  });

  // A width alone gives a square, 48 by 48, and no size at all falls back to 24 by 24.
  it.each([
    [
      { width: 48, height: 20 },
      { width: 48, height: 20 },
    ],
    [{ width: 48 }, { width: 48, height: 48 }],
    [{}, { width: 24, height: 24 }],
  ])('sizes an icon given %j as %j', (given, expected) => {
    render(Assets.icons.star.svg({ testID: 'star', ...given }));
    const svg = screen.getByTestId('star');
    expect({ width: svg.props.bbWidth as unknown, height: svg.props.bbHeight as unknown }).toEqual(
      expected,
    );
    // 0 is the svg's meet mode: in the 48 by 20 box the star is fitted whole and centred, not
    // stretched or cropped.
    expect(svg.props).toMatchObject({ align: 'xMidYMid', meetOrSlice: 0 });
  });
});
