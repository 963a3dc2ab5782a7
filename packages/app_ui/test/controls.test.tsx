/*
 * Renders the kit's controls one by one and checks the resolved styles, the accessibility roles
 * and the callbacks a user would meet. Presets are run through tables, one row for each, so a new
 * preset needs a row with its colours and sizes. Styles are flattened before they are compared,
 * because a control may pass them as nested arrays. Where a control has several layers, the tests
 * climb or search the rendered tree to reach the host view that carries the style. Expected
 * colours mostly come from `AppColors`, so changing the palette does not break these checks, while
 * sizes and shadows are literal.
 */
import {
  AppBackButton,
  AppButton,
  AppCard,
  AppCheckboxTile,
  AppColors,
  AppListTile,
  AppLoadingOverlay,
  BackNavigationProvider,
  AppStarButton,
  AppText,
  AppTextButton,
  AppIconTextButton,
  ListLoaderItem,
  type AppButtonPresetProps,
  type BackNavigation,
} from '@solvane/app_ui';
import type { ReactElement } from 'react';
import { View } from 'react-native';
import { flatStyle } from './support/styles';
import {
  fireEvent,
  render,
  screen,
  hostsOfType,
  within,
  type TestElement,
} from './support/testing';

// The device's blur view, as a plain view that keeps the props it was given.
jest.mock('expo-blur', () => {
  // Jest lifts this mock above the imports, so the factory cannot use the `View` imported at the
  // top and has to require what it needs itself.
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  return {
    // The `testID` comes after the spread so that it wins over one passed by the overlay, and the
    // tests can find the view by a fixed name.
    BlurView: (props: Record<string, unknown>) =>
      createElement(View, { ...props, testID: 'deviceBlurView' }),
  };
});

describe('AppButton', () => {
  // The presets are rendered as JSX, which needs a capitalised name; in lower case they would be
  // taken for host elements.
  type Preset = (props: AppButtonPresetProps) => ReactElement;
  // The columns are name, preset, background, label colour, font size and border colour.
  // `undefined` in the last one means no border at all, neither colour nor width.
  it.each<[string, Preset, string, string, number, string | undefined]>([
    ['gold', AppButton.gold, AppColors.gold, AppColors.white, 18, undefined],
    ['black', AppButton.black, AppColors.black, AppColors.white, 18, undefined],
    ['smallBlack', AppButton.smallBlack, AppColors.black, AppColors.white, 14, undefined],
    ['white', AppButton.white, AppColors.white, AppColors.black, 18, undefined],
    ['smallWhite', AppButton.smallWhite, AppColors.white, AppColors.black, 14, undefined],
    [
      'outlinedBlack',
      AppButton.outlinedBlack,
      AppColors.transparent,
      AppColors.black,
      18,
      AppColors.black,
    ],
    [
      'smallOutlinedWhite',
      AppButton.smallOutlinedWhite,
      AppColors.transparent,
      AppColors.white,
      14,
      AppColors.white,
    ],
    [
      'smallOutlinedBlack',
      AppButton.smallOutlinedBlack,
      AppColors.transparent,
      AppColors.black,
      14,
      AppColors.black,
    ],
  ])('%s draws its colours, label and border', (_, Preset, background, label, size, border) => {
    render(
      <Preset testID="button" onPressed={() => undefined}>
        Go
      </Preset>,
    );
    const button = flatStyle(screen.getByTestId('button'));
    expect(button).toMatchObject({
      backgroundColor: background,
      opacity: 1,
      borderRadius: 8,
      minHeight: 48,
      maxHeight: 56,
      alignSelf: 'stretch',
    });
    expect(button.borderColor).toBe(border);
    expect(button.borderWidth).toBe(border === undefined ? undefined : 2);
    // No elevation is passed here, so these presets must be flat by default, unlike the star
    // buttons below.
    expect(button.boxShadow).toBeUndefined();
    // The weight is part of the resolved font name: labels at 18 use `Futura-500`, while the small
    // ones at 14 use plain `Futura`.
    expect(flatStyle(screen.getByText('Go'))).toMatchObject({
      color: label,
      fontSize: size,
      fontFamily: size === 18 ? 'Futura-500' : 'Futura',
    });
  });

  // Black accepts the same `elevation` prop but draws no shadow from it; gold and white turn 2
  // into a shadow offset and blur.
  it.each([
    ['gold', '0px 2px 4px 0px rgba(0, 0, 0, 0.24)', AppButton.gold],
    ['white', '0px 2px 4px 0px rgba(0, 0, 0, 0.24)', AppButton.white],
    ['black', undefined, AppButton.black],
  ] as const)('%s given elevation 2 draws shadow %s', (_, shadow, Preset) => {
    render(
      <Preset testID="b" elevation={2} onPressed={() => undefined}>
        Go
      </Preset>,
    );
    expect(flatStyle(screen.getByTestId('b')).boxShadow).toBe(shadow);
  });

  // A missing callback is what disables the button; no separate flag is passed. The background
  // stays gold and only the opacity drops.
  it('without a callback is the same button at 0.6 opacity that ignores touches', () => {
    render(<AppButton.gold testID="off">Enter</AppButton.gold>);
    const button = screen.getByTestId('off');
    expect(flatStyle(button)).toMatchObject({ opacity: 0.6, backgroundColor: AppColors.gold });
    expect(button).toBeDisabled();
  });

  it('runs its callback on a touch', () => {
    const onPressed = jest.fn();
    render(
      <AppButton.black testID="on" onPressed={onPressed}>
        Enter
      </AppButton.black>,
    );
    fireEvent.press(screen.getByTestId('on'));
    // The exact count also catches a touch handled by two layers of the button.
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('AppStarButton', () => {
  // The last column is the side of the star in points: 24 on the full-size presets, 16 on the
  // small one.
  it.each([
    ['black', AppStarButton.black, AppColors.black, AppColors.white, 24],
    ['smallBlack', AppStarButton.smallBlack, AppColors.black, AppColors.white, 16],
    ['white', AppStarButton.white, AppColors.white, AppColors.black, 24],
  ] as const)('%s shows the cost and a star of its size', (_, Preset, background, label, star) => {
    const onPressed = jest.fn();
    render(<Preset testID="star" label="1,500" onPressed={onPressed} />);
    const button = screen.getByTestId('star');
    // Matched loosely on purpose: the point is that a star button has a shadow without being given
    // an elevation, the black ones included.
    expect(flatStyle(button)).toMatchObject({
      backgroundColor: background,
      boxShadow: expect.stringContaining('2px') as string,
    });
    expect(flatStyle(screen.getByText('1,500')).color).toBe(label);
    const svg = hostsOfType(button, 'RNSVGSvgView')[0]!;
    expect(svg.props).toMatchObject({ bbWidth: star, bbHeight: star });
    // The name has to be the cost alone, so the star must add nothing to what a screen reader
    // says.
    expect(button).toHaveAccessibleName('1,500');
    fireEvent.press(button);
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  // An elevation of 0 has to be taken as a value and remove the shadow, not fall back to the
  // default one.
  it('black takes another elevation; disabled without a callback', () => {
    render(<AppStarButton.black testID="star" label="10" elevation={0} />);
    expect(flatStyle(screen.getByTestId('star'))).toMatchObject({ opacity: 0.6 });
    expect(flatStyle(screen.getByTestId('star')).boxShadow).toBeUndefined();
    expect(screen.getByTestId('star')).toBeDisabled();
  });
});

describe('AppCard', () => {
  it.each([
    ['whiteBackground', AppCard.whiteBackground, 'appCard_whiteBackground', AppColors.white],
    [
      'lightMediumBackground',
      AppCard.lightMediumBackground,
      'appCard_lightMediumBackground',
      AppColors.offWhite,
    ],
  ] as const)(
    '%s carries its key, colour and a minimum height of 200',
    (_, Preset, key, colour) => {
      // The two style props land on different views: `style` on the card itself, which has the
      // margins, and `contentStyle` on its first child, which has the padding.
      render(
        <Preset
          style={{ marginLeft: 24, marginRight: 24, marginTop: 12, marginBottom: 12 }}
          contentStyle={{ paddingTop: 16 }}
        >
          <AppText>Hi</AppText>
        </Preset>,
      );
      const card = screen.getByTestId(key);
      expect(flatStyle(card)).toMatchObject({
        backgroundColor: colour,
        borderRadius: 13,
        boxShadow: '0px 3px 10px 0px #00000026',
        marginLeft: 24,
        marginRight: 24,
        marginTop: 12,
        marginBottom: 12,
      });
      // The shadow belongs to the outer view and the clipping to this inner one. With `overflow:
      // 'hidden'` on the same view, the shadow could be cut off along with the content.
      expect(flatStyle(card.children[0] as never)).toMatchObject({
        minHeight: 200,
        overflow: 'hidden',
        paddingTop: 16,
        alignItems: 'center',
      });
    },
  );

  it('blackBackground takes the minimum height it is given', () => {
    render(
      <AppCard.blackBackground minHeight={0}>
        <AppText>Hi</AppText>
      </AppCard.blackBackground>,
    );
    const card = screen.getByTestId('appCard_blackBackground');
    expect(flatStyle(card).backgroundColor).toBe(AppColors.black);
    // Zero must survive as given; a fallback based on truthiness would bring back the 200 that the
    // other cards have by default.
    expect(flatStyle(card.children[0] as never).minHeight).toBe(0);
  });
});

describe('AppCheckboxTile', () => {
  // Looked up anew on each call, so it reflects the latest render. The box's id is the tile's own
  // with `_checkbox` added.
  const box = () => flatStyle(screen.getByTestId('tile_checkbox'));

  // The red frame follows `required` alone and stays once the box is ticked; only the fill depends
  // on `value`.
  it.each([true, false])(
    'with the required flag and no colour is framed red (checked: %s)',
    (value) => {
      render(
        <AppCheckboxTile
          testID="tile"
          title={<AppText>Terms</AppText>}
          value={value}
          required
          checkboxFirst
          onTap={() => undefined}
        />,
      );
      expect(box()).toMatchObject({
        borderColor: AppColors.red,
        borderWidth: 2,
        backgroundColor: value ? AppColors.black : 'transparent',
      });
    },
  );

  // `required` is set as well, so this also fixes the precedence: a given colour replaces the red
  // frame.
  it('with a colour and the box first takes the colour for outline and fill', () => {
    render(
      <AppCheckboxTile
        testID="tile"
        title={<AppText>x</AppText>}
        value
        checkboxFirst
        required
        checkboxColor="#00FF00FF"
        onTap={() => undefined}
      />,
    );
    expect(box()).toMatchObject({ borderColor: '#00FF00FF', backgroundColor: '#00FF00FF' });
  });

  // Without `checkboxFirst` the tile falls back to black for outline and fill, even though a
  // colour is passed.
  it('ignores the colour for a trailing box and puts the box last', () => {
    render(
      <AppCheckboxTile
        testID="tile"
        title={<AppText>Emails</AppText>}
        value
        checkboxColor="#00FF00FF"
        onTap={() => undefined}
      />,
    );
    expect(box()).toMatchObject({ borderColor: AppColors.black, backgroundColor: AppColors.black });
    const row = screen.getByTestId('tile');
    // Gives the index of the row's direct child that is, or contains, a matching node. Comparing
    // these indexes gives the visual order however deeply the box and the title are nested.
    const position = (found: (node: TestElement) => boolean) =>
      row.children.findIndex(
        (child) => typeof child !== 'string' && (found(child) || child.findAll(found).length > 0),
      );
    expect(position((node) => node.props.testID === 'tile_checkbox')).toBeGreaterThan(
      position((node) => node.props.children === 'Emails'),
    );
    // An exact match, unlike the looser ones around it: any padding added to the row itself fails
    // here, since the spacing belongs to the view outside.
    expect(flatStyle(row)).toEqual({ flexDirection: 'row', alignItems: 'flex-start' });
    // The tile around the control: 12 above and below, nothing at the sides.
    let tile = row.parent;
    // `parent` also steps through React components, which have no drawn style, so the loop goes on
    // up to the first host view.
    while (tile !== null && typeof tile.type !== 'string') tile = tile.parent;
    expect(flatStyle(tile!)).toEqual({ paddingVertical: 12 });
  });

  it('runs the row callback exactly once for a touch on the box, and draws the title as body text', () => {
    const onTap = jest.fn();
    render(
      <AppCheckboxTile
        testID="tile"
        title={<AppText>Terms</AppText>}
        value={false}
        checkboxFirst
        subtitle={<AppText>Links</AppText>}
        subtitleGap={4}
        onTap={onTap}
      />,
    );
    // The press is sent to the box, not the row, so a handler on both would show up as two calls.
    fireEvent.press(screen.getByTestId('tile_checkbox'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // The tile keeps no state of its own: after the touch it still shows the `value` it was given,
    // and the parent has to pass the new one.
    expect(screen.getByRole('checkbox')).not.toBeChecked();
    // The title sets no variant, so this style comes from the default the tile provides to the
    // text inside it.
    expect(flatStyle(screen.getByText('Terms'))).toMatchObject({
      fontFamily: 'FuturaBook',
      fontSize: 14,
      color: AppColors.black,
    });
    expect(screen.getByText('Links')).toBeOnTheScreen();
    // The view under the title keeps the given gap, and starts where the title does.
    let block = screen.getByText('Links').parent;
    while (block !== null && typeof block.type !== 'string') block = block.parent;
    // The gap is passed on as a top margin, and 18 + 16 = 34 is the indent that lines the block up
    // with the title.
    expect(flatStyle(block!)).toMatchObject({ marginTop: 4, marginLeft: 18 + 16 });
  });

  it.each([true, false])('tells screen readers its state (checked: %s)', (value) => {
    render(
      <AppCheckboxTile
        testID="tile"
        title={<AppText>Emails</AppText>}
        accessibilityLabel="Emails"
        value={value}
        onTap={() => undefined}
      />,
    );
    const box = screen.getByRole('checkbox', { name: 'Emails' });
    // Checked on the raw prop as well as through the matcher below, so that an unchecked box
    // reports an explicit `false` and not a missing state.
    expect(box.props.accessibilityState).toMatchObject({ checked: value });
    if (value) expect(box).toBeChecked();
    else expect(box).not.toBeChecked();
  });

  // A control nested inside another can be hidden from screen readers, which treat the outer one
  // as a single element. The subtitle therefore has to sit beside the check box in the tree, not
  // within it.
  it('keeps the links of its subtitle out of the check box: each is a control of its own', () => {
    const onTap = jest.fn();
    const opened: string[] = [];
    render(
      <AppCheckboxTile
        testID="tile"
        title={<AppText>I agree to the Terms and the Privacy Notice.</AppText>}
        accessibilityLabel="I agree to the Terms and the Privacy Notice."
        value={false}
        checkboxFirst
        subtitle={
          <View>
            <AppTextButton label="Terms" onTap={() => opened.push('terms')} />
            <AppTextButton label="Privacy Notice" onTap={() => opened.push('privacy')} />
          </View>
        }
        onTap={onTap}
      />,
    );
    const box = screen.getByRole('checkbox');
    for (const name of ['Terms', 'Privacy Notice']) {
      const link = screen.getByRole('link', { name });
      // Searches from the check box downwards, so it fails as soon as a link is moved inside it.
      expect(within(box).queryByRole('link', { name })).toBeNull();
      fireEvent.press(link);
    }
    expect(opened).toEqual(['terms', 'privacy']);
    // Opening a link must not also tick the box; a press that reached the tile's handler would be
    // counted here.
    expect(onTap).not.toHaveBeenCalled();
    // The title beside the box still ticks it.
    fireEvent.press(screen.getByText('I agree to the Terms and the Privacy Notice.'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ListLoaderItem', () => {
  it('asks once while it stays built, and again when it is built anew', () => {
    const onPresented = jest.fn();
    // The label changes on each render to force a real update, while the loader stays at the same
    // place in the tree, so React keeps the same instance as long as `show` is true.
    const list = (show: boolean, label: string) => (
      <View>
        <AppText>{label}</AppText>
        {show ? <ListLoaderItem onPresented={onPresented} /> : null}
      </View>
    );
    const { rerender } = render(list(true, 'a'));
    // Same position and type, so the loader is updated and not mounted again: the count stays at 1
    // although the list was rendered twice.
    rerender(list(true, 'b'));
    expect(onPresented).toHaveBeenCalledTimes(1);
    // Taking the loader out unmounts it, which makes the next render a fresh mount and brings the
    // count to 2.
    rerender(list(false, 'c'));
    rerender(list(true, 'd'));
    expect(onPresented).toHaveBeenCalledTimes(2);
  });
});

describe('AppBackButton', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('closes the page only when the navigator can go back (%s)', (canGoBack, closes) => {
    // Stands in for the navigator's own `pop`; the button must ask `canGoBack` first, so with
    // `false` the press ends with 0 calls.
    const pop = jest.fn();
    const navigation: BackNavigation = { canGoBack: () => canGoBack, pop };
    render(
      <BackNavigationProvider navigation={navigation}>
        <AppBackButton />
      </BackNavigationProvider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    expect(pop).toHaveBeenCalledTimes(closes);
  });

  // The provider is optional: with none around it, the button still renders and a press is simply
  // ignored.
  it('does nothing without a navigator', () => {
    render(<AppBackButton testID="back" />);
    expect(() => fireEvent.press(screen.getByTestId('back'))).not.toThrow();
  });
});

describe('small controls', () => {
  // Its role is link and not button, which is how the subtitle links of the checkbox tile are
  // found above.
  it('AppTextButton is a link labelled with its text, underlined body text by default', () => {
    const onTap = jest.fn();
    render(<AppTextButton label="Terms of use" onTap={onTap} />);
    fireEvent.press(screen.getByRole('link', { name: 'Terms of use' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(flatStyle(screen.getByText('Terms of use'))).toMatchObject({
      fontFamily: 'FuturaBook',
      fontSize: 14,
      textDecorationLine: 'underline',
    });
  });

  // With nothing to run, it must not announce itself as a button, yet the label still has to be
  // drawn.
  it('AppIconTextButton without a callback is not a button', () => {
    render(<AppIconTextButton icon={null} label="Share" />);
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.getByText('Share')).toBeOnTheScreen();
  });

  it('AppListTile.arrow runs its callback and ends with the chevron', () => {
    const onTap = jest.fn();
    render(<AppListTile.arrow testID="row" title={<AppText>Profile</AppText>} onTap={onTap} />);
    fireEvent.press(screen.getByTestId('row'));
    expect(onTap).toHaveBeenCalledTimes(1);
    // No leading icon is passed, so the first svg in the row is the chevron, 20 wide.
    expect(hostsOfType(screen.getByTestId('row'), 'RNSVGSvgView')[0]!.props).toMatchObject({
      bbWidth: 20,
    });
    // The list tile gives its title a default size of 16, where the checkbox tile gives 14; the
    // `AppText` is written the same way in both.
    expect(flatStyle(screen.getByText('Profile'))).toMatchObject({
      fontFamily: 'FuturaBook',
      fontSize: 16,
    });
  });

  it('AppLoadingOverlay blurs the page beneath the off-white veil and shows a spinner', () => {
    render(<AppLoadingOverlay testID="overlay" />);
    // The alpha comes last in this notation: B3 is 179 of 255, so the veil is about 70 % opaque
    // and the blurred page shows through it.
    expect(flatStyle(screen.getByTestId('overlay'))).toMatchObject({
      backgroundColor: '#F8F6F2B3',
      position: 'absolute',
    });
    // The spinner is found by its label, so the wait is also announced to screen readers.
    expect(screen.getByLabelText('Loading')).toBeOnTheScreen();
    // Beneath the veil, the device blurs the page by a sigma of 2: 7 % of its light blur.
    expect(screen.getByTestId('deviceBlurView').props).toMatchObject({
      tint: 'light',
      intensity: 7,
      style: expect.objectContaining({ position: 'absolute' }) as unknown,
    });
  });
});
