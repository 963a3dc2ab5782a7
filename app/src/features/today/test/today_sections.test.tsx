/*
 * Renders the promotion rows and the featured row over a test backend and checks what is drawn,
 * logged and opened. Content is written first, the screen is flushed so that pending work settles,
 * and then the tree, the analytics events and the recorded openings are compared. Some tests write
 * again while a section is shown, to see that it follows its data. A record that does not decode
 * has to reach the bloc error hook and leave the shown items as they were.
 */
import { act, screen, within } from '@testing-library/react-native';
import { RepositoryProvider, provide } from '@solvane/bloc';
import { DateTime, firstValue } from '@solvane/core';
import { MethodChannel } from '@solvane/platform';
import {
  TodayRewardItem,
  TodayRewardRelatedItem,
  TodayItemType,
  TodayRewardData,
} from '@solvane/today';
import { RewardData, RewardType } from '@solvane/api_models';
import { TreasureNavigator } from '../../treasure';
import { PrimaryPromotions, SecondaryPromotions } from '../widgets/promotions';
import { TodayRewards } from '../widgets/today_rewards';
import { todayCardButtonText } from '../widgets/today_card';
import {
  AppLocalizationsEn,
  blocErrorsOfEachTest,
  flush,
  renderScreen,
  testServices,
  type TestServices,
} from '../../../../test_support';
import { redeem, writeFeatured, writePromotion, writeReward } from './today_content';

const tapEvents = (services: TestServices, name: string) =>
  services.local.analytics.events.filter((event) => event.name === name);

describe('promotions', () => {
  // Collects what blocs report as errors during a test, since no widget shows a failed list.
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows each row by sort index, the icon in the primary row only, and hides a row without promotions', async () => {
    const services = testServices();
    // Written against the sort index, so an order by arrival would fail the test.
    await writePromotion(services, 'second', { sort_index: 2 });
    await writePromotion(services, 'first', { sort_index: 1 });
    await writePromotion(services, 'other', { promo_type: 'today_secondary' });
    renderScreen(
      <>
        <PrimaryPromotions />
        <SecondaryPromotions />
      </>,
      { services, appBlocs: true },
    );
    await flush();
    // Reads the cards' testIDs in tree order. A card is a single button, so the role finds one
    // node for each promotion.
    const ids = (row: string) =>
      within(screen.getByTestId(row))
        .getAllByRole('button')
        .map((card) => String(card.props.testID));
    expect(ids('primaryPromotionsView')).toEqual(['promotionCard_first', 'promotionCard_second']);
    expect(ids('secondaryPromotionsView')).toEqual(['promotionCard_other']);
    expect(
      within(screen.getByTestId('promotionCard_first')).getByTestId('promotionIcon'),
    ).toBeOnTheScreen();
    expect(
      within(screen.getByTestId('promotionCard_other')).queryByTestId('promotionIcon'),
    ).toBeNull();
    // This was the secondary row's only promotion, so the list turns empty while the row is shown
    // and the row gives way to its _empty view.
    await act(() => services.backend.documents.doc('promos/other').delete());
    await flush();
    expect(screen.getByTestId('secondaryPromotionsView_empty')).toBeOnTheScreen();
  });

  it('keeps a blank row at its height until the first list', async () => {
    const services = testServices();
    // A Subject that emits nothing keeps the bloc at its initial status. The getter is replaced
    // before the render, because the section creates its bloc from the repository when it is first
    // drawn.
    jest
      .spyOn(services.todayRepository, 'primaryPromotedItems', 'get')
      .mockReturnValue(new (await import('rxjs')).Subject());
    renderScreen(<PrimaryPromotions />, { services, appBlocs: true });
    await flush();
    // 220 is the full height in the primary row's layout. It is held without any card, so the
    // sections below do not move when the first list comes.
    expect(screen.getByTestId('primaryPromotionsView')).toHaveStyle({ height: 220 });
    expect(screen.queryAllByRole('button')).toEqual([]);
  });

  // The tap is logged in both cases and only the opening differs: the script address leaves the
  // list of opened addresses empty.
  it.each([
    ['a web address', 'https://solvane.example.com/x', ['https://solvane.example.com/x']],
    ['a script', 'javascript:alert(1)', []],
  ])('logs a tap and opens %s only through the checked opener', async (_case, target, opened) => {
    const services = testServices();
    await writePromotion(services, 'p1', { target_url: target });
    const { user } = renderScreen(<PrimaryPromotions />, { services, appBlocs: true });
    await flush();
    await user.press(screen.getByTestId('promotionCard_p1'));
    await flush();
    expect(tapEvents(services, 'tapped_promo')).toEqual([
      { kind: 'event', name: 'tapped_promo', parameters: { promo_id: 'p1' } },
    ]);
    expect(services.opened).toEqual(opened);
  });

  it('keeps the last list when a promotion does not decode, and reports it', async () => {
    const services = testServices();
    await writePromotion(services, 'p1');
    renderScreen(<PrimaryPromotions />, { services, appBlocs: true });
    await flush();
    // The type banner does not decode, and that fails the update as a whole; p1 is still shown
    // from the last good list.
    await writePromotion(services, 'bad', { promo_type: 'banner' });
    await flush();
    expect(screen.getByTestId('promotionCard_p1')).toBeOnTheScreen();
    expect(hook.errors).toHaveLength(1);
    expect(String(hook.errors[0])).toMatch(/^TodayPromotedItemsFailure/);
  });
});

describe('featured rewards', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // Builds an item without the backend. The claim is set through copyWith, apart from the entry's
  // data and its related reward.
  const entry = (type: TodayItemType, related: TodayRewardRelatedItem, isClaimed = false) =>
    TodayRewardItem.from(
      related,
      new TodayRewardData({
        displayDate: DateTime.local(2026, 6, 1),
        id: 'e1',
        mediaUrl: '',
        title: 'Entry',
        path: '',
        subTitle: 'Its own text',
        type,
      }),
    ).copyWith({ isClaimed });
  const reward = RewardData.fromJson({
    id: 'r1',
    button_text: 'Get',
    name: 'R',
    star_cost: 40,
    images: { default: {} },
  });

  // The label depends on type and claim together. An unclaimed reward joins its button text, cost
  // and star, so "Get" and 40 give "Get 40" and the star, and a claimed one reads "Claimed". A
  // sticker keeps its own text even when claimed, and so does merchandise.
  it.each([
    [
      'an unclaimed reward: its price',
      entry(
        TodayItemType.rewards,
        new TodayRewardRelatedItem('r1', undefined, RewardType.stickerPacks, reward),
      ),
      'Get 40 \u2B50\uFE0F',
    ],
    [
      'a claimed reward',
      entry(
        TodayItemType.rewards,
        new TodayRewardRelatedItem('r1', undefined, RewardType.stickerPacks, reward),
        true,
      ),
      'Claimed',
    ],
    [
      'a sticker the user owns: its own text',
      entry(
        TodayItemType.stickers,
        new TodayRewardRelatedItem('s1', 'p1', RewardType.sticker),
        true,
      ),
      'Its own text',
    ],
    [
      'the shop',
      entry(
        TodayItemType.merchandise,
        new TodayRewardRelatedItem('', undefined, RewardType.unknown),
      ),
      'Its own text',
    ],
  ])('labels the button of %s', (_case, item, text) => {
    expect(todayCardButtonText(item, AppLocalizationsEn)).toBe(text);
  });

  // Shows the featured row with a navigator whose openers just record their arguments, so a test
  // can see which reward would open. The camera channel is built on the services' own channel
  // host, where its calls can be read back.
  async function showFeatured(services: TestServices) {
    const host = services.local.channels;
    const opened: [RewardType, string, string | undefined, boolean][] = [];
    const navigator = new TreasureNavigator(
      new MethodChannel('channel:com.solvane.app/snaplume', host),
      new Map(
        [RewardType.stickerPacks, RewardType.sticker].map((kind) => [
          kind,
          (_navigation, item) => opened.push([kind, item.id, item.parentId, item.showDrawer]),
        ]),
      ),
    );
    const page = renderScreen(
      <RepositoryProvider providers={[provide(TreasureNavigator, navigator)]}>
        <TodayRewards />
      </RepositoryProvider>,
      { services, appBlocs: true },
    );
    await flush();
    return { ...page, opened, host };
  }

  it('shows the price, turns to "Claimed" at a redemption without a reload, and still opens the reward', async () => {
    const services = testServices();
    await writeReward(services, 'r1');
    // The path ties entry e1 to reward r1: the price comes from the reward, while the card's
    // testID and the analytics use the entry's id.
    await writeFeatured(services, 'e1', { type: 'rewards', path: 'rewards/sticker_packs/r1' });
    const { user, opened } = await showFeatured(services);
    const button = () => within(screen.getByTestId('todayCard_e1')).getByTestId('todayCard_button');
    expect(screen.getByText('Featured rewards')).toBeOnTheScreen();
    expect(button()).toHaveTextContent('Get 50 \u2B50\uFE0F');
    // Same id, new cost: the button on screen has to go from 50 to 65 without a new render by the
    // test.
    await writeReward(services, 'r1', { star_cost: 65 });
    await flush();
    expect(button()).toHaveTextContent('Get 65 \u2B50\uFE0F');
    const { id } = await firstValue(services.authenticationClient.user);
    // The redemption is stored under the signed-in user's id; written under another id, it would
    // not be this user's claim.
    await redeem(services, id, 'r1');
    await flush();
    expect(button()).toHaveTextContent('Claimed');
    await user.press(screen.getByTestId('todayCard_e1'));
    // The values are kind, reward id, parent id and showDrawer. A claimed reward opens all the
    // same, and a sticker pack has no parent.
    expect(opened).toEqual([[RewardType.stickerPacks, 'r1', undefined, false]]);
    await flush();
    expect(tapEvents(services, 'tapped_today_item')).toEqual([
      {
        kind: 'event',
        name: 'tapped_today_item',
        parameters: {
          type: 'TodayItemType.rewards',
          itemId: 'e1',
          itemName: 'Item e1',
          action: 'view_detail',
        },
      },
    ]);
  });

  // Neither type reaches the reward openers. A snaplume entry hands its id to the camera as
  // startingOverlayId, merchandise makes no camera call, and both taps are logged.
  it.each([
    [
      'a camera overlay opens the camera at it',
      'snaplume',
      [['openCamera', { startingOverlayId: 'e1' }]],
    ],
    ['the shop only logs the tap', 'merchandise', []],
  ])('%s', async (_case, type, calls) => {
    const services = testServices();
    await writeFeatured(services, 'e1', { type });
    const { user, opened, host } = await showFeatured(services);
    await user.press(screen.getByTestId('todayCard_e1'));
    await flush();
    // The host can hold calls of other channels too, so just the camera's are compared.
    const camera = host.calls.filter((c) => c.channel === 'channel:com.solvane.app/snaplume');
    expect(camera.map((c) => [c.call.method, c.call.arguments])).toEqual(calls);
    expect(opened).toEqual([]);
    expect(tapEvents(services, 'tapped_today_item')).toHaveLength(1);
  });

  it('is a blank block until the first list, and gone on a day without items', async () => {
    const services = testServices();
    // A reward by itself puts nothing in the row: the list is made from the dated entries, and
    // none is written here.
    await writeReward(services, 'r1');
    renderScreen(<TodayRewards />, { services, appBlocs: true });
    await flush();
    expect(screen.getByTestId('todayRewardsView_empty')).toBeOnTheScreen();
    expect(hook.errors).toEqual([]);
  });

  it('keeps its items when an entry does not decode, and reports it', async () => {
    const services = testServices();
    await writeFeatured(services, 'e1', {});
    await showFeatured(services);
    // The type events does not decode here. The failed update goes to the hook, and e1 stays
    // because the state changes only when a list arrives.
    await writeFeatured(services, 'bad', { type: 'events' });
    await flush();
    expect(screen.getByTestId('todayCard_e1')).toBeOnTheScreen();
    expect(hook.errors.map(String)).toEqual([expect.stringMatching(/^TodayRewardsFailure/)]);
  });
});
