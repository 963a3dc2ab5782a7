/*
 * Drives the whole Treasury page against a seeded test backend, from the loading overlay through
 * sections, cards and footer to the error notice, then checks the card button's label on its own.
 * Most page cases start with showTreasury, which signs a user up and renders without flushing, so
 * a case can look at the loading state first and must flush before it looks for sections. Taps are
 * judged by what they leave behind: recorded navigation calls, channel calls, analytics events and
 * opened addresses.
 */
import { act, screen, within } from '@testing-library/react-native';
import { StyleSheet, type ViewStyle } from 'react-native';
import { RewardData, RewardType } from '@solvane/api_models';
import { AppColors } from '@solvane/app_ui';
import { Treasure } from '@solvane/treasure';
import { TreasurePage } from '../view/treasure_page';
import { cardButtonLabel } from '../widgets/treasure_card';
import {
  AppLocalizationsEn,
  blocErrorsOfEachTest,
  flush,
  renderScreen,
  testServices,
} from '../../../../test_support';

/**
 * Returns before any flush, with the page still loading. The result also carries the account and a
 * redeem function tied to that account.
 */
async function showTreasury({
  showDrawer = false,
  placeholder,
}: { showDrawer?: boolean; placeholder?: string } = {}) {
  const services = testServices();
  // The seed comes first, so the placeholder address is added to a section that already exists and
  // is in place before the page reads the catalogue.
  await services.backend.seed();
  if (placeholder !== undefined) {
    await services.backend.main
      .ref(`app_metadata/rewards/sections/${placeholder}/placeholder_url`)
      .set('/news/one_ticket.svg');
  }
  const user = await services.signUp('ada@example.com', 'secret1');
  // Writes a redemption straight into the user's collection, as if made elsewhere. The page is
  // already mounted and may update in response, hence the act wrapper.
  const redeem = (entity: string, rewardType: string) =>
    act(async () => {
      await services.backend.documents
        .collection(`user_rewards/${user.id}/reward_redemptions`)
        .add({ entity, userId: user.id, star_cost: 1, reward_type: rewardType, name: entity });
    });
  const page = renderScreen(<TreasurePage showDrawer={showDrawer} />, {
    services,
    startUser: user,
    appBlocs: true,
  });
  return { ...page, redeem, account: user };
}

/** The sections are headed by `names`, in this order. */
function expectSections(names: readonly string[]) {
  // Each header is looked up inside the section at the same index, so a wrong order fails as
  // surely as a wrong count. getAllByRole throws when nothing matches; taking the first result
  // tolerates a section with several headers of that name.
  const sections = screen.getAllByTestId('treasureSection');
  expect(sections).toHaveLength(names.length);
  names.forEach((name, index) =>
    expect(within(sections[index]!).getAllByRole('header', { name })[0]).toBeTruthy(),
  );
}
/**
 * getByTestId throws on duplicates, so this works only for a reward that has a single card on the
 * page. One listed both as featured and in its own section would fail here.
 */
const card = (id: string) => screen.getByTestId(`treasureCard_${id}`);
/**
 * Filtering by name keeps unrelated analytics events out of an exact comparison.
 */
const events = (services: ReturnType<typeof testServices>, name: string) =>
  services.local.analytics.events.filter((event) => event.name === name);

describe('TreasurePage', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('loads, then lists the active sections in order, the featured one set apart', async () => {
    await showTreasury();
    // Must stand before the flush: once the catalogue is read the overlay is gone.
    expect(screen.getByTestId('treasurePage_loadingOverlay')).toBeTruthy();
    await flush();
    expect(screen.queryByTestId('treasurePage_loadingOverlay')).toBeNull();
    expect(screen.getByRole('header', { name: 'treasury' })).toBeTruthy();
    expectSections([
      'Featured',
      'Sticker Packs',
      'Karaoke',
      '#snaplume',
      'Exclusive Videos',
      'Exclusive Events',
      'Merchandise',
      'Shoutouts',
      'Single Stickers',
    ]);
    const [featured, packs] = screen.getAllByTestId('treasureSection');
    const background = (element: typeof featured) =>
      StyleSheet.flatten(element?.props.style as ViewStyle).backgroundColor;
    // Only the featured section carries a background; the ordinary one has none set at all, rather
    // than white.
    expect(background(featured)).toBe(AppColors.gold);
    expect(background(packs)).toBeUndefined();
  });

  it('shows a placeholder section as its picture alone, and featured cards without buttons', async () => {
    await showTreasury({ placeholder: 'shoutout_groups' });
    await flush();
    const [featured] = screen.getAllByTestId('treasureSection');
    // Index 7 is the eighth section, Shoutouts, counted from zero in the order listed by the case
    // above.
    const shoutouts = screen.getAllByTestId('treasureSection')[7]!;
    expect(within(shoutouts).getByTestId('treasureSection_placeholder')).toBeTruthy();
    expect(within(shoutouts).queryAllByTestId('treasureCard_item')).toEqual([]);
    expect(within(featured!).getAllByTestId('treasureCard_item')).toHaveLength(3);
    // The same reward card drops its button in the featured section, while the sticker pack's card
    // below keeps it.
    expect(within(featured!).queryAllByTestId('treasureCard_button')).toEqual([]);
    expect(within(card('pack-cast')).getByTestId('treasureCard_button')).toBeTruthy();
  });

  it('marks a redeemed item claimed as soon as the redemption is written, merchandise keeping its price', async () => {
    const { redeem } = await showTreasury();
    await flush();
    // The starting label shows that "Claimed" later comes from the redemption and not from the
    // seed.
    expect(within(card('song-overture')).getByRole('button', { name: 'Get 30' })).toBeTruthy();
    // Both rewards are redeemed after the page has loaded and it is not rendered again, so the new
    // label has to arrive through a live update.
    await redeem('song-overture', 'karaoke_songs');
    await redeem('merch-mug', 'shippable_entities');
    await flush();
    expect(within(card('song-overture')).getByRole('button', { name: 'Claimed' })).toBeTruthy();
    // The mug is redeemed too, but its label is chosen by type before the claim is looked at, so
    // it still reads "Redeem 120".
    expect(within(card('merch-mug')).getByRole('button', { name: 'Redeem 120' })).toBeTruthy();
  });

  it('opens a card by its reward, logging the tap; its button opens it without logging', async () => {
    const { user, services } = await showTreasury();
    // A host's camera answers, so no notice covers the page.
    services.local.channels.answer('channel:com.solvane.app/snaplume', 'openCamera', () => null);
    await flush();
    // The first press lands on the picture area and the second on the button. Both open the
    // camera, giving two channel calls, but only the first logs, giving one event.
    await user.press(within(card('overlay-curtain')).getByTestId('treasureCard_item'));
    await user.press(within(card('overlay-curtain')).getByTestId('treasureCard_button'));
    const camera = services.local.channels.calls.filter(
      (call) => call.channel === 'channel:com.solvane.app/snaplume',
    );
    expect(camera.map((call) => call.call.arguments)).toEqual([
      { startingOverlayId: 'overlay-curtain' },
      { startingOverlayId: 'overlay-curtain' },
    ]);
    // All parameters are strings, the featured flag included, and the reward type keeps its
    // "RewardType." prefix.
    expect(events(services, 'tapped_reward')).toEqual([
      {
        kind: 'event',
        name: 'tapped_reward',
        parameters: { rewardType: 'RewardType.snaplume', id: 'overlay-curtain', featured: 'false' },
      },
    ]);
  });

  it('offers "See all" on the sticker-pack and karaoke sections only, each to its screen', async () => {
    const { user, calls } = await showTreasury();
    await flush();
    const sections = screen.getAllByTestId('treasureSection');
    // Finds the sections by the presence of the link rather than by name, so a link added to any
    // other section fails the comparison below.
    const links = sections.filter(
      (section) => within(section).queryByTestId('treasureSection_seeAll') !== null,
    );
    // The second and third: sticker packs and karaoke (see the order above).
    expect(links).toEqual([sections[1], sections[2]]);
    for (const section of links) {
      await user.press(within(section).getByRole('link', { name: 'SEE ALL' }));
    }
    // The sticker link states showDrawer=false in its address; the karaoke route takes no
    // parameter.
    expect(calls).toEqual(['push /sticker-packs?showDrawer=false', 'push /karaoke']);
  });

  it('offers the FAQ, the Treasury terms and support in its footer', async () => {
    const { user, services, calls } = await showTreasury();
    // The terms tile exists only once the consents are read and then fades in over TERMS_FADE_MS,
    // which is 200; waiting 300 outlasts that.
    await flush(300);
    expect(
      screen.getByText(
        'Like these Treasury items?\nJust you wait!\nMore Treasury iteam coming soon!',
      ),
    ).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'FAQs & How to Earn Stars' }));
    // Checked before the next two presses, which open an address and an e-mail instead of pushing
    // a route.
    expect(calls).toEqual(['push /treasury-faq']);
    await user.press(screen.getByRole('button', { name: 'Treasury Terms of Service' }));
    await user.press(screen.getByRole('button', { name: 'Contact Treasury Support' }));
    await flush();
    expect(services.opened[0]).toBe('https://solvane.example.com/treasury-terms');
    // The subject is form-encoded, so its spaces become plus signs. The pattern leaves the support
    // address and the body open, as neither is the point here.
    expect(services.opened[1]).toMatch(/^mailto:.+\?subject=Solvane\+Treasure\+Support&body=/);
  });

  it('shows the generic snack when the catalogue cannot be read', async () => {
    const services = testServices();
    // The backend is not seeded, so this one section, with a name and no index, is the entire
    // catalogue, and it makes the read fail.
    await services.backend.main
      .ref('app_metadata/rewards/sections')
      .set({ s: { name: 'No index' } });
    renderScreen(<TreasurePage showDrawer />, {
      services,
      appBlocs: true,
      startUser: await services.signUp('ada@example.com', 'secret1'),
    });
    await flush();
    expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy();
    // A failed load must also take the overlay away, or the page would seem to be loading for
    // ever.
    expect(screen.queryByTestId('treasurePage_loadingOverlay')).toBeNull();
    expect(hook.errors).toHaveLength(1);
  });

  it('shows its footer when no section is active', async () => {
    const services = testServices();
    // Without a seed there are no sections. An empty catalogue still counts as loaded: the list is
    // drawn with its footer and no error is expected.
    renderScreen(<TreasurePage showDrawer />, {
      services,
      appBlocs: true,
      startUser: await services.signUp('ada@example.com', 'secret1'),
    });
    await flush();
    expect(screen.queryAllByTestId('treasureSection')).toEqual([]);
    expect(screen.getByTestId('treasureFooter')).toBeTruthy();
  });
});

describe('cardButtonLabel', () => {
  // The JSON names no type; copyWith sets it afterwards, so one fixture serves all the rows.
  const reward = (type: RewardType) =>
    RewardData.fromJson({
      id: 'r1',
      button_text: 'Get',
      name: 'R',
      star_cost: 40,
      images: { default: {} },
    }).copyWith({ type });

  it.each([
    [RewardType.karaokeSongs, false, 'Get 40'],
    [RewardType.karaokeSongs, true, 'Claimed'],
    [RewardType.shippableEntities, true, 'Get 40'],
    [RewardType.shoutout, false, 'Get'],
    [RewardType.shoutout, true, 'Get'],
  ])('labels a %s reward, claimed %s, "%s"', (type, claimed, label) => {
    // The section type is simply the reward's own type, since the label depends on the reward and
    // the claim alone.
    const treasure = new Treasure(reward(type), claimed, type);
    expect(cardButtonLabel(treasure, AppLocalizationsEn)).toBe(label);
  });
});
