/*
 * Exercises the exclusive video and event screens and the video's state holder against a seeded
 * test backend. The helpers sign up a member, store redemptions and render the screen; the tests
 * then flush pending work and check what is shown, opened or navigated to. Some tests change the
 * backend before or after rendering, to see how the screen takes the new data.
 */
import { act, screen } from '@testing-library/react-native';
import { ExclusiveVideo, ExclusiveVideoStreamFailure } from '@solvane/exclusive_content';
import { ExclusiveEventDetailsPage } from '../../exclusive_event';
import { redeemRewardRoute } from '../../redeem_reward';
import { ExclusiveVideoDetailsBloc } from '../bloc/exclusive_video_details_bloc';
import { ExclusiveVideoStatus } from '../bloc/exclusive_video_details_state';
import {
  ExclusiveVideoDetailsPage,
  UnopenedVideoError,
} from '../view/exclusive_video_details_page';
import {
  blocErrorsOfEachTest,
  flush,
  recordStates,
  recordZoneErrors,
  renderScreen,
  testServices,
  type TestServices,
} from '../../../../test_support';

/** The seeded content, and a signed-in member who may have redeemed `redeemed`. */
async function seeded(redeemed: readonly string[] = []) {
  const services = testServices();
  await services.backend.seed();
  const user = await services.signUp('ada@example.com', 'secret1');
  // Stored one after another and awaited, so the redemptions exist before a screen is rendered.
  for (const entity of redeemed) await redeem(services, user.id, entity);
  return { services, user };
}

/**
 * Writes the redemption record straight into the member's collection, without going through the
 * app's redeem screen, so a test can also do it while a video is open.
 */
function redeem(services: TestServices, uid: string, entity: string) {
  return services.backend.documents.collection(`user_rewards/${uid}/reward_redemptions`).add({
    entity,
    userId: uid,
    star_cost: 0,
    reward_type: 'video_entities',
    name: entity,
  });
}

async function showVideo(videoId: string, redeemed: readonly string[] = []) {
  const { services, user } = await seeded(redeemed);
  const page = renderScreen(<ExclusiveVideoDetailsPage videoId={videoId} />, {
    services,
    startUser: user,
    appBlocs: true,
  });
  // Must be read before the flush, which lets the first value arrive and takes the loading overlay
  // away.
  const loadingFirst = screen.queryByTestId('exclusiveVideoDetails_loading') !== null;
  const buttonsFirst = screen.queryAllByRole('button', { name: /Play video|Get|Unlock/ }).length;
  await flush();
  // The `user` in this result comes from the rendered page and performs presses; the signed-in
  // account is not returned.
  return { ...page, services, loadingFirst, buttonsFirst };
}

describe('the exclusive video screen', () => {
  blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  // Restores the real timers, so that fake ones do not leak into later tests.
  afterEach(() => jest.useRealTimers());

  it('shows the overlay and no button until the first value, then a locked video’s redeem button', async () => {
    const { loadingFirst, buttonsFirst, user, calls, navigation } =
      await showVideo('video-rehearsal');
    expect([loadingFirst, buttonsFirst]).toEqual([true, 0]);
    expect(screen.queryByTestId('exclusiveVideoDetails_loading')).toBeNull();
    expect(screen.getByRole('header', { name: 'E. Video' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Rehearsal Room' })).toBeTruthy();
    expect(screen.getByText(/Ten minutes behind the scenes/)).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Get 60' }));
    // The recorded route carries no id; the reward itself is handed over in memory, which the next
    // check reads back.
    expect(calls).toEqual(['push /redeem-reward']);
    expect(navigation.handedOver(redeemRewardRoute)?.id).toBe('video-rehearsal');
  });

  it('turns the redeem button into "Play video" once redeemed, and plays from the address', async () => {
    const { services, user, calls } = await showVideo('video-rehearsal');
    expect(screen.queryByRole('button', { name: 'Play video' })).toBeNull();
    // showVideo does not return the account, so the member is looked up as the user who is not
    // anonymous.
    const member = await services.userWhere((candidate) => !candidate.isAnonymous);
    // Redeems while the screen is open. Nothing is rendered anew by the test, so the changed
    // button shows that the screen follows redemptions live.
    await act(() => redeem(services, member.id, 'video-rehearsal'));
    await flush();
    await user.press(screen.getByRole('button', { name: 'Play video' }));
    await flush();
    expect(services.opened).toEqual(['https://video.solvane.example/exclusive/rehearsal']);
    // Playing goes through the opened address alone and adds no navigation.
    expect(calls).toEqual([]);
  });

  it('shows an unlocked video without an address a disabled "Play video"', async () => {
    await showVideo('video-finale-cut', ['video-finale-cut']);
    expect(screen.getByRole('button', { name: 'Play video' })).toBeDisabled();
  });

  // Both rows change the same seeded reward, which costs 60. Adding a `unit_id` without a price
  // for that unit gives 0, while leaving the reward as it is keeps 60.
  it.each([
    ['a unit without its own price', { unit_id: 'u1' }, 'Get 0'],
    ['a whole item', {}, 'Get 60'],
  ])('labels the redeem button of %s by the unit cost rule', async (_case, change, label) => {
    const { services, user } = await seeded();
    const path = 'video_entities/video-rehearsal/reward';
    const reward = (await services.backend.secondary.ref(path).get()).val() as object;
    // The old fields are spread in first, so that the row's change is added to the seeded reward
    // and does not replace it.
    await services.backend.secondary.ref(path).set({ ...reward, ...change });
    renderScreen(<ExclusiveVideoDetailsPage videoId="video-rehearsal" />, {
      services,
      startUser: user,
      appBlocs: true,
    });
    await flush();
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('opens nothing for an address that is no web, mail or phone address, and reports it', async () => {
    const { services, user } = await seeded(['video-rehearsal']);
    await services.backend.secondary
      .ref('video_entities/video-rehearsal/video_url')
      .set('javascript:alert(1)');
    // Recording starts before the screen is rendered, so an error raised at any point from there
    // on is caught.
    const zone = recordZoneErrors();
    const page = renderScreen(<ExclusiveVideoDetailsPage videoId="video-rehearsal" />, {
      services,
      startUser: user,
      appBlocs: true,
    });
    await flush();
    await page.user.press(screen.getByRole('button', { name: 'Play video' }));
    await flush();
    expect(services.opened).toEqual([]);
    // The list must hold exactly one error, so a second report would fail the test as well.
    expect(zone).toEqual([expect.any(UnopenedVideoError)]);
  });

  it('shows an id without a node with an empty body and no redeem button', async () => {
    await showVideo('video-none');
    expect(screen.getByRole('header', { name: 'E. Video' })).toBeTruthy();
    // The video screen keeps its image area for an unknown id, whereas the event screen below
    // drops all its details.
    expect(screen.getByTestId('exclusiveVideoDetails_image')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /Play video|Get/ })).toEqual([]);
  });
});

describe('the exclusive event screen', () => {
  blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("shows the event's name, description, venue and disclaimer, and leads to no redemption", async () => {
    const { services, user } = await seeded();
    renderScreen(<ExclusiveEventDetailsPage eventId="event-meet-cast" />, {
      services,
      startUser: user,
      appBlocs: true,
    });
    await flush();
    expect(screen.getByRole('header', { name: 'Exclusive Event' })).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Meet the Cast' })).toBeTruthy();
    expect(screen.getByText(/An evening at the stage door/)).toBeTruthy();
    // The text of nested elements is joined without separators, so the name, "12 Lantern Row" and
    // "Harbour City" run together.
    expect(screen.getByTestId('exclusiveEventDetails_venue')).toHaveTextContent(
      'The Solvane Theatre12 Lantern RowHarbour City',
    );
    expect(screen.getByText(/Members only/)).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: /Get|Redeem|Play/ })).toEqual([]);
  });

  it('shows only the title bar for an id without a node', async () => {
    const { services, user } = await seeded();
    renderScreen(<ExclusiveEventDetailsPage eventId="event-none" />, {
      services,
      startUser: user,
      appBlocs: true,
    });
    await flush();
    expect(screen.getByRole('header', { name: 'Exclusive Event' })).toBeTruthy();
    expect(screen.queryByTestId('exclusiveEventDetails_image')).toBeNull();
    // No overlay is left either, so a missing node counts as an answer and does not keep the
    // screen loading.
    expect(screen.queryByTestId('exclusiveEventDetails_loading')).toBeNull();
  });
});

describe('the details state holders', () => {
  const recorded = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('starts empty and loading, shows each value, and keeps it through a failure', async () => {
    const services = testServices();
    // Replaces the whole node `v1`, which does not exist until the first call.
    const write = (value: unknown) =>
      services.backend.secondary.ref('video_entities/v1').set(value);
    const bloc = new ExclusiveVideoDetailsBloc('v1', services.exclusiveVideoRepository);
    expect(bloc.state.exclusiveVideo.equals(ExclusiveVideo.empty)).toBe(true);
    expect(bloc.state.status).toBe(ExclusiveVideoStatus.loading);
    // Recording begins after construction, so the initial state is checked separately above and is
    // not part of the list.
    const states = recordStates(bloc);
    await flush();
    await write({ name: 'broken' });
    await flush();
    // The one entry is the answer for the absent node, the empty video with sort index -1. The
    // unreadable value written afterwards adds no second state; it shows up only among the
    // recorded errors.
    expect(states.map((state) => [state.status, state.exclusiveVideo.sortIndex])).toEqual([
      [ExclusiveVideoStatus.populated, -1],
    ]);
    expect(recorded.errors).toEqual([expect.any(ExclusiveVideoStreamFailure)]);
    await bloc.close();
  });
});
