/*
 * Renders the sticker screens with seeded services and checks what a user sees and where a press
 * leads. Presses go through a recording navigation, whose pushed addresses and handed-over rewards
 * are then read back. Redemptions are stored either before rendering, for a screen that opens on
 * owned stickers, or while it is shown, for one that must update in place. After each such change
 * a flush lets the streams deliver before the screen is queried. Errors raised in blocs are
 * collected per test, and one test expects such an error.
 */
import { act, screen, within } from '@testing-library/react-native';
import { concat, Subject } from 'rxjs';
import { RewardType, type RewardData } from '@solvane/api_models';
import { redeemRewardRoute } from '../../redeem_reward';
import { StickerNotInPackError } from '../bloc/sticker_details_bloc';
import { StickerDetailsPage } from '../view/sticker_details_page';
import { StickersPage } from '../view/stickers_page';
import {
  blocErrorsOfEachTest,
  flush,
  recordingNavigation,
  renderScreen,
  testServices,
} from '../../../../test_support';
import { StickersResource } from '@solvane/stickers';

/**
 * Redemptions passed in are stored before anything renders; the returned redeem adds more while a
 * screen is up.
 */
async function seeded(redemptions: [string, string][] = []) {
  const services = testServices();
  await services.backend.seed();
  const account = await services.signUp('ada@example.com', 'secret1');
  const redeem = (entity: string, type: string) =>
    services.backend.documents
      .collection(`user_rewards/${account.id}/reward_redemptions`)
      .add({ entity, userId: account.id, star_cost: 1, reward_type: type, name: entity });
  for (const [entity, type] of redemptions) await redeem(entity, type);
  return { services, account, redeem };
}

type TabProps = { accessibilityLabel?: string; accessibilityState?: { selected?: boolean } };
const tabs = () => screen.getAllByRole('tab').map((tab) => tab.props as TabProps);
/**
 * Undefined when no tab is marked as selected, so comparing it with a label also proves that there
 * is a selection.
 */
const selectedTab = () =>
  tabs().find((tab) => tab.accessibilityState?.selected === true)?.accessibilityLabel;

describe('StickersPage', () => {
  blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the packs as tabs with owned and locked stickers, and opens a sticker', async () => {
    const { services, account } = await seeded([['sticker-cast-crown', 'stickers']]);
    const { calls, user } = renderScreen(
      <StickersPage showDrawer={false} initialStickerPackId="pack-cast" />,
      { services, startUser: account },
    );
    // Checked before the flush, since the packs have not been delivered yet and the page still
    // shows its loading scaffold.
    expect(screen.getByTestId('stickersPage_loading')).toBeTruthy();
    await flush();
    expect(tabs().map((tab) => tab.accessibilityLabel)).toEqual([
      'OPENING NIGHT',
      'CAST',
      'WELCOME',
      'SET PIECES',
      'COMING SOON',
    ]);
    // Cast is the second tab, so this holds only if the initial id was navigated to; otherwise
    // Opening Night would be selected.
    expect(selectedTab()).toBe('CAST');
    expect(screen.getByRole('button', { name: 'The Crown, Owned' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'The Mask, Locked' })).toBeTruthy();
    // Owning The Crown alone leaves the pack locked, so the bar still offers the whole pack for
    // 80.
    expect(screen.getByTestId('getPackButton')).toHaveAccessibleName('Get Pack 80');
    expect(screen.queryByTestId('appScaffold_menu_button')).toBeNull();
    await user.press(screen.getByRole('button', { name: 'The Mask, Locked' }));
    // The pack's id travels along as parentId, because the details page looks the sticker up among
    // that pack's stickers.
    expect(calls).toEqual(['push /sticker-details?stickerId=sticker-cast-mask&parentId=pack-cast']);
  });

  it('stays on the pack when a redemption unlocks it, and the bar goes', async () => {
    const { services, account, redeem } = await seeded();
    const navigation = recordingNavigation();
    const { user } = renderScreen(<StickersPage showDrawer initialStickerPackId="pack-cast" />, {
      services,
      startUser: account,
      navigation: navigation.navigation,
    });
    await flush();
    await user.press(screen.getByTestId('getPackButton'));
    // The reward is handed over beside the address and not inside it, so it is read from the
    // navigation and not from the pushed path.
    const reward = navigation.navigation.handedOver(redeemRewardRoute);
    expect(reward?.id).toBe('pack-cast');
    expect(reward?.cost).toBe(80);
    // Stored directly, since the redemption screen is not rendered here.
    await act(() => redeem('pack-cast', 'sticker_packs'));
    await flush();
    // The list is new but the pack keeps index 1, so the tab frame keeps its key and is not
    // rebuilt.
    expect(selectedTab()).toBe('CAST');
    expect(screen.queryByTestId('getPackButton')).toBeNull();
    expect(screen.getByRole('button', { name: 'The Mask, Owned' })).toBeTruthy();
    expect(screen.getByTestId('appScaffold_menu_button')).toBeTruthy();
  });

  it.each([
    ['a free pack: all owned, no bar', 'pack-welcome', 'Say Cheese, Owned', false],
    ['a pack without a reward: locked, no bar', 'pack-set-pieces', 'Quill, Locked', false],
  ])('%s', async (_case, packId, tile, bar) => {
    const { services, account } = await seeded();
    renderScreen(<StickersPage showDrawer={false} initialStickerPackId={packId} />, {
      services,
      startUser: account,
    });
    await flush();
    expect(screen.getByRole('button', { name: tile })).toBeTruthy();
    // The query gives null when the bar is absent, which turns its presence into a boolean to
    // compare with the row.
    expect(screen.queryByTestId('getPackButton') !== null).toBe(bar);
  });

  it('shows a pack without active stickers as empty', async () => {
    const { services, account } = await seeded();
    renderScreen(<StickersPage showDrawer={false} initialStickerPackId="pack-coming-soon" />, {
      services,
      startUser: account,
    });
    await flush();
    const empty = screen.getByTestId('StickerTabViewContent_StickerEmptyTabContent');
    // The view puts both texts in capitals, so they are matched that way and not as the texts file
    // spells them.
    expect(within(empty).getByText("LOOKS LIKE WE DON'T HAVE ANYTHING TO SHOW HERE")).toBeTruthy();
    expect(within(empty).getByText('CHECK BACK SOON!')).toBeTruthy();
  });
});

describe('StickerDetailsPage', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Opens the details page and flushes once. With holdPacks the sticker can load while its pack is
  // held back until the test completes the gate.
  async function details(
    stickerId: string,
    parentId: string,
    options: { redemptions?: [string, string][]; holdPacks?: boolean } = {},
  ) {
    const { services, account, redeem } = await seeded(options.redemptions);
    // Typed never: it can complete or fail but not emit, so it delays the packs without adding a
    // value of its own.
    const gate = new Subject<never>();
    if (options.holdPacks === true) {
      const resource = services.apiClient.resource(StickersResource);
      // The original is taken before the spy replaces it, else the mock would call itself; bind
      // keeps its resource as this. concat subscribes to the real stream only once the gate has
      // completed.
      const real = resource.stickerPacks.bind(resource);
      jest.spyOn(resource, 'stickerPacks').mockImplementation(() => concat(gate, real()));
    }
    const navigation = recordingNavigation();
    // The page provides its own details bloc and share cubit but not the AnalyticsBloc its actions
    // use, hence appBlocs.
    const page = renderScreen(<StickerDetailsPage stickerId={stickerId} parentId={parentId} />, {
      services,
      startUser: account,
      appBlocs: true,
      navigation: navigation.navigation,
    });
    await flush();
    return { ...page, services, gate, redeem, navigation };
  }

  // Queries that give null instead of throwing, because the page shows one of these buttons or the
  // other and tests also check for absence.
  const getSticker = () => screen.queryByTestId('stickerDetailsActions_getStickerButton');
  const share = () => screen.queryByTestId('stickerDetailsActions_shareButton');

  it("offers a locked sticker at its pack's unit price, as a unit of the pack", async () => {
    const { user, navigation } = await details('sticker-cast-mask', 'pack-cast');
    expect(screen.getByRole('header', { name: 'The Mask' })).toBeTruthy();
    expect(screen.getByText('Act one')).toBeTruthy();
    expect(getSticker()).toHaveAccessibleName('Get Sticker 15');
    await user.press(getSticker()!);
    const reward: RewardData | undefined = navigation.navigation.handedOver(redeemRewardRoute);
    // The id names the pack and unitId the sticker. With the type set to sticker the redemption
    // cost is the unit price 15, not the 80 of the whole pack.
    expect(reward).toMatchObject({
      id: 'pack-cast',
      unitId: 'sticker-cast-mask',
      type: RewardType.sticker,
      name: 'The Mask',
      redemptionCost: 15,
    });
  });

  it.each<[string, [string, string][]]>([
    ['redeemed itself', [['sticker-cast-mask', 'stickers']]],
    ['of a redeemed pack', [['pack-cast', 'sticker_packs']]],
  ])('shares a sticker %s, logging the share once', async (_case, redemptions) => {
    const { user, services } = await details('sticker-cast-mask', 'pack-cast', { redemptions });
    expect(getSticker()).toBeNull();
    await user.press(share()!);
    // The overlay belongs to the cubit's loading state, so it must be up right after the press and
    // gone when sharing has ended.
    expect(screen.getByTestId('stickerDetailsPage_shareOverlay')).toBeTruthy();
    await flush(1000);
    expect(screen.queryByTestId('stickerDetailsPage_shareOverlay')).toBeNull();
    expect(services.local.share.shared).toEqual([
      { kind: 'files', paths: ['/stickers/mask.svg'], subject: null },
    ]);
    expect(services.local.analytics.calls.filter((call) => call.kind === 'share')).toHaveLength(1);
  });

  it('keeps "Get Sticker" disabled until the pack comes, then turns to "Share" once it is redeemed', async () => {
    const { gate, redeem } = await details('sticker-cast-mask', 'pack-cast', { holdPacks: true });
    // The sticker is already shown, but without its pack no price is known: the label falls back
    // to 0 and the button has no handler.
    expect(getSticker()).toHaveAccessibleName('Get Sticker 0');
    expect(getSticker()).toBeDisabled();
    await act(async () => gate.complete());
    await flush();
    expect(getSticker()).toHaveAccessibleName('Get Sticker 15');
    expect(getSticker()).toBeEnabled();
    // The pack is redeemed and not the sticker, so the change to "Share" comes from the pack's
    // unlocked flag alone.
    await act(() => redeem('pack-cast', 'sticker_packs'));
    await flush();
    expect(share()).toBeTruthy();
  });

  it('keeps "Get Sticker" disabled for a pack without a reward', async () => {
    await details('sticker-set-quill', 'pack-set-pieces');
    // Here the pack has loaded, unlike in the test before; it is the absent reward that leaves the
    // price at 0.
    expect(getSticker()).toHaveAccessibleName('Get Sticker 0');
    expect(getSticker()).toBeDisabled();
  });

  it('keeps loading for a sticker its pack does not hold, reporting to the error hook', async () => {
    // The Mask belongs to Cast, so looking it up in Welcome finds nothing and the state keeps its
    // empty sticker.
    await details('sticker-cast-mask', 'pack-welcome');
    expect(screen.getByTestId('stickerDetailsPage_loading')).toBeTruthy();
    expect(hook.errors).toEqual([expect.any(StickerNotInPackError)]);
  });
});
