/*
 * Drives the two sticker blocs against a seeded test backend and checks the states they settle on.
 * Each test seeds, signs a user up, builds a bloc on the services' repository and calls flush so
 * that pending stream values arrive before the state is read. Redemptions and removals are written
 * to the backend itself, so the blocs learn of them through the repository's streams, as they
 * would in the app. Fake timers are on before seeding starts, and each bloc is closed at the end
 * of its test.
 */
import { act } from '@testing-library/react-native';
import { StickerPacksBloc } from '../bloc/sticker_packs_bloc';
import { StickerPacksNavigateTo, StickerPacksSwipedTo } from '../bloc/sticker_packs_event';
import { StickerPacksPopulated, type StickerPacksState } from '../bloc/sticker_packs_state';
import { StickersBloc } from '../bloc/stickers_bloc';
import { flush, recordStates, testServices } from '../../../../test_support';

/**
 * Parent path of the packs in the realtime data; removing a child of it takes that pack out of the
 * list a running bloc follows.
 */
const PACKS = 'app_metadata/sticker_packs/sticker_packs';

async function seeded() {
  const services = testServices();
  await services.backend.seed();
  const user = await services.signUp('ada@example.com', 'secret1');
  // The type has to fit the entity: 'sticker_packs' for a whole pack, 'stickers' for a single one.
  // The document lies under the signed-up user's id, so it counts for that user alone.
  const redeem = (entity: string, type: string) =>
    services.backend.documents
      .collection(`user_rewards/${user.id}/reward_redemptions`)
      .add({ entity, userId: user.id, star_cost: 1, reward_type: type, name: entity });
  return { services, redeem };
}

/**
 * Gives undefined both before the packs have loaded and when the index points at no pack, so a
 * comparison with an id also proves the populated state.
 */
const selected = (state: StickerPacksState) =>
  state instanceof StickerPacksPopulated ? state.stickerPacks[state.index]?.id : undefined;

describe('StickerPacksBloc selection', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, string | undefined, string]>([
    ['an initial id opens its pack', 'pack-welcome', 'pack-welcome'],
    ['an unknown id opens the first', 'pack-nowhere', 'pack-opening-night'],
    ['no id opens the first', undefined, 'pack-opening-night'],
  ])('%s', async (_case, id, expected) => {
    const { services } = await seeded();
    const bloc = new StickerPacksBloc(services.stickersRepository);
    await flush();
    // The event goes in after the flush, because a navigation sent before the packs have come is
    // dropped, as a later test shows.
    if (id !== undefined) bloc.add(new StickerPacksNavigateTo(id));
    expect(selected(bloc.state)).toBe(expected);
    await bloc.close();
  });

  it.each<[string, (bloc: StickerPacksBloc) => void]>([
    ['navigated to', (bloc) => bloc.add(new StickerPacksNavigateTo('pack-cast'))],
    ['swiped to', (bloc) => bloc.add(new StickerPacksSwipedTo('pack-cast'))],
  ])(
    'keeps a pack %s when a new list still holds it, and the first once it is gone',
    async (_case, select) => {
      const { services, redeem } = await seeded();
      const bloc = new StickerPacksBloc(services.stickersRepository);
      await flush();
      select(bloc);
      // Recording starts after the selection, so the list below holds just the states that backend
      // changes cause.
      const states = recordStates(bloc);
      // A redemption changes the list; the pack stays selected, at its position.
      await act(() => redeem('pack-cast', 'sticker_packs'));
      await flush();
      expect(states.map(selected)).toEqual(['pack-cast']);
      // Removing the pack in front moves the selected one from position 1 to 0; the bloc has to
      // follow the id and not keep the old index.
      await act(() => services.backend.main.ref(`${PACKS}/pack-opening-night`).remove());
      await flush();
      expect(
        states.map((state) => (state instanceof StickerPacksPopulated ? state.index : -1)),
      ).toEqual([1, 0]);
      // Now the selected pack itself goes. Opening Night is already gone, so Welcome is the first
      // one left.
      await act(() => services.backend.main.ref(`${PACKS}/pack-cast`).remove());
      await flush();
      expect(selected(bloc.state)).toBe('pack-welcome');
      await bloc.close();
    },
  );

  it('ignores a navigation before the packs have come', async () => {
    const { services } = await seeded();
    const bloc = new StickerPacksBloc(services.stickersRepository);
    // No flush comes before this event, so there is no list to look the id up in. The request is
    // not kept for later: the first pack is selected although pack-cast exists.
    bloc.add(new StickerPacksNavigateTo('pack-cast'));
    await flush();
    expect(selected(bloc.state)).toBe('pack-opening-night');
    await bloc.close();
  });
});

describe('StickersBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each<[string, string, [string, string][], boolean, boolean[]]>([
    // case, pack, redemptions, pack shown unlocked, stickers shown unlocked
    ['a free pack unlocks its stickers', 'pack-welcome', [], true, [true, true]],
    ['a paid pack, nothing redeemed', 'pack-cast', [], false, [false, false, false, false]],
    [
      'a redeemed pack unlocks its stickers',
      'pack-cast',
      [['pack-cast', 'sticker_packs']],
      true,
      [true, true, true, true],
    ],
    [
      'one redeemed sticker',
      'pack-cast',
      [['sticker-cast-song', 'stickers']],
      false,
      [false, true, false, false],
    ],
    [
      'every sticker redeemed counts the pack unlocked',
      'pack-welcome',
      [
        ['sticker-welcome-camera', 'stickers'],
        ['sticker-welcome-spark', 'stickers'],
      ],
      true,
      [true, true],
    ],
  ])('%s', async (_case, packId, redemptions, packUnlocked, stickers) => {
    const { services, redeem } = await seeded();
    // Redemptions are stored one after another before the bloc exists, so the state read after the
    // flush already counts them.
    for (const [entity, type] of redemptions) await redeem(entity, type);
    const bloc = new StickersBloc(packId, services.stickersRepository);
    await flush();
    const { stickerPack, stickers: shown, isEmpty } = bloc.state;
    expect(isEmpty).toBe(false);
    expect(stickerPack.unlocked).toBe(packUnlocked);
    // A sticker counts as unlocked through itself or through its pack, the same rule the tiles
    // use. With only sticker-cast-song redeemed, the pack stays locked and just the second of four
    // comes out true.
    expect(shown.map((sticker) => sticker.unlocked || stickerPack.unlocked)).toEqual(stickers);
    await bloc.close();
  });

  it('is empty for a pack without active stickers', async () => {
    const { services } = await seeded();
    const bloc = new StickersBloc('pack-coming-soon', services.stickersRepository);
    await flush();
    expect(bloc.state.isEmpty).toBe(true);
    // The state still carries the pack when it has no stickers to show, so empty does not mean
    // unknown.
    expect(bloc.state.stickerPack.id).toBe('pack-coming-soon');
    await bloc.close();
  });
});
