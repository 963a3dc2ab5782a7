/*
 * Checks how a reward's type string is turned into a screen or a camera call. The navigator under
 * test gets a local channel host, a map of recording openers and a mock for the "unavailable"
 * notice, all made afresh by setUp, so calls counted in one case cannot leak into another. Camera
 * cases read the host's recorded calls; the others read which opener ran and with what item.
 */
import { RewardType } from '@solvane/api_models';
import { MethodChannel } from '@solvane/platform';
import { LocalMethodChannelHost } from '@solvane/platform_local';
import type { AppNavigation, RewardItem as TreasureItem } from '../../../shell';
import { TreasureNavigator } from '../helpers/treasure_navigator';
import { recordingNavigation } from '../../../../test_support';

/**
 * One navigation can serve all cases, because the recording openers ignore the one they are given.
 */
const { navigation } = recordingNavigation(false);

function setUp() {
  const host = new LocalMethodChannelHost();
  const opened: [RewardType, TreasureItem][] = [];
  // Each opener records its own kind beside the item, so a case can tell which target was chosen
  // as well as what it received.
  const targets = new Map(
    [
      RewardType.stickerPacks,
      RewardType.sticker,
      RewardType.karaokeSongs,
      RewardType.shoutout,
      RewardType.shippableEntities,
      RewardType.video,
      RewardType.event,
    ].map(
      (kind) =>
        [kind, (_: AppNavigation, item: TreasureItem) => opened.push([kind, item])] as const,
    ),
  );
  const unavailable = jest.fn();
  const navigator = new TreasureNavigator(
    new MethodChannel('channel:com.solvane.app/snaplume', host),
    targets,
    unavailable,
  );
  return { host, opened, navigator, unavailable };
}

describe('TreasureNavigator', () => {
  it('opens the camera at an overlay, and without one from the menu', () => {
    const { host, navigator } = setUp();
    navigator.navigateToTreasure(navigation, 'o1', 'snaplume');
    navigator.navigateToSnaplume();
    // toEqual ignores properties that are undefined, so the second row holds whether the overlay
    // id is left out or passed as undefined.
    expect(host.calls.map((c) => [c.channel, c.call.method, c.call.arguments])).toEqual([
      ['channel:com.solvane.app/snaplume', 'openCamera', { startingOverlayId: 'o1' }],
      ['channel:com.solvane.app/snaplume', 'openCamera', {}],
    ]);
  });

  it.each([
    ['no camera answers: the user is told', false, 1],
    ['a camera answers: nothing more', true, 0],
  ])('%s', async (_case, answers, told) => {
    const { host, navigator, unavailable } = setUp();
    // A null result still counts as an answer; only a channel with no handler leads to the notice.
    if (answers) host.answer('channel:com.solvane.app/snaplume', 'openCamera', () => null);
    navigator.navigateToSnaplume('o1');
    // The outcome of the channel call arrives asynchronously. Without these turns of the microtask
    // queue the mock could be counted before the navigator has reacted.
    await Promise.resolve();
    await Promise.resolve();
    expect(host.calls).toHaveLength(1);
    expect(unavailable).toHaveBeenCalledTimes(told);
  });

  it.each([
    ['sticker_packs', undefined, [RewardType.stickerPacks]],
    ['sticker', undefined, []],
    ['sticker', 'pack-1', [RewardType.sticker]],
    ['stickers', 'pack-1', []],
    ['Karaoke_songs', undefined, []],
    ['karaoke_songs', undefined, [RewardType.karaokeSongs]],
    ['shoutout_groups', undefined, [RewardType.shoutout]],
    [' shoutout_groups', undefined, []],
    ['shippable_entities', undefined, [RewardType.shippableEntities]],
    ['video_entities', undefined, [RewardType.video]],
    ['events', undefined, [RewardType.event]],
    ['featured', undefined, []],
    ['unknown', undefined, []],
    ['', undefined, []],
  ])('type %j with parent %j opens %j', (type, parentId, kinds) => {
    // Types match exactly: a capital letter, a leading space or the plural "stickers" opens
    // nothing. A single sticker also needs its parent pack, so "sticker" opens only with "pack-1".
    const { opened, navigator } = setUp();
    navigator.navigateToTreasure(
      navigation,
      'id-1',
      type,
      parentId === undefined ? {} : { parentId },
    );
    expect(opened.map(([kind]) => kind)).toEqual(kinds);
    // The options never set showDrawer here, so the expected true is the navigator's default. The
    // check is skipped for rows that open nothing.
    if (opened[0]) expect(opened[0][1]).toEqual({ id: 'id-1', parentId, showDrawer: true });
  });
});
