/*
 * Checks the camera's unlock requests at two levels: the state holder alone, then the listener
 * inside the whole app with its router. Both write overlays to the test backend and send the
 * camera's call through the channel, so the repository's read and decoding take part. `renderApp`
 * builds the frame and returns helpers to ask for an overlay and to find redemption screens. Tests
 * flush after a request because the overlay is read after the call arrives.
 */
import { Text } from 'react-native';
import { Stack, router } from 'expo-router';
import { act, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { firstValue } from '@solvane/core';
import { OpenedCameraOverlayFailure } from '@solvane/snaplume';
import { RouterNavigationProvider } from '../../../shell';
import { App } from '../../../shell/app/view/app';
import { RedeemRewardRoutePage } from '../../redeem_reward';
import { SnaplumeBloc } from '../bloc/snaplume_bloc';
import { CameraOverlayOpened, SnaplumeInitial } from '../bloc/snaplume_state';
import { cameraOf, lockedOverlay } from './camera_fixtures';
import { blocErrorsOfEachTest, flush, recordStates, testServices } from '../../../../test_support';

/**
 * Any state that is not an opened overlay becomes "other", so an unexpected state shows up in the
 * compared list.
 */
const names = (states: readonly unknown[]) =>
  states.map((state) => (state instanceof CameraOverlayOpened ? state.overlay.name : 'other'));

describe('SnaplumeBloc', () => {
  const recorded = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('makes every request a new state, equal overlays too; failures change nothing', async () => {
    const services = testServices();
    const camera = cameraOf(services);
    await camera.write('o1', lockedOverlay('Curtain'));
    const bloc = new SnaplumeBloc(services.snaplumeRepository);
    expect(bloc.state).toBeInstanceOf(SnaplumeInitial);
    // Recording starts after the initial state was checked, and the expected list holds the two
    // requests only.
    const states = recordStates(bloc);
    await act(() => camera.call('openCameraOverlayReward', { id: 'o1' }));
    await act(() => camera.call('openCameraOverlayReward', { id: 'o1' }));
    await flush();
    // Kept as a reference, to prove below that the failed request leaves the very same state
    // object in place.
    const opened = bloc.state;
    await act(() => camera.call('openCameraOverlayReward', { id: 'missing' }));
    await flush();
    expect(names(states)).toEqual(['Curtain', 'Curtain']);
    // Both requests carry the same overlay, yet their states must differ. The listener skips a
    // state object it has handled, so a reused one would not open the screen again.
    expect(states[0]?.equals(states[1])).toBe(false);
    expect(bloc.state).toBe(opened);
    expect(recorded.errors).toEqual([expect.any(OpenedCameraOverlayFailure)]);
    // A request after the close must add no state: the count stays at 2.
    await bloc.close();
    await act(() => camera.call('openCameraOverlayReward', { id: 'o1' }));
    await flush();
    expect(states).toHaveLength(2);
  });
});

/** The app around the router, as the root layout shows it, with the redemption route. */
async function renderApp(services = testServices()) {
  // Resolved before rendering because `App` takes the user as a prop.
  const user = await firstValue(services.authenticationClient.user);
  const composed = {
    services,
    registry: services.registry,
    contributions: services.contributions,
  };
  // Serves as the router's root layout, so the navigation provider and the app frame surround
  // every route declared below.
  const Root = () => (
    <RouterNavigationProvider>
      <App composed={composed} user={user}>
        <Stack screenOptions={{ headerShown: false }} />
      </App>
    </RouterNavigationProvider>
  );
  renderRouter(
    {
      _layout: Root,
      index: () => <Text>home</Text>,
      'redeem-reward': () => <RedeemRewardRoutePage />,
    },
    { initialUrl: '/' },
  );
  // Hidden elements count too, so the wait also ends when another screen already covers home, as
  // can happen with a request made before the frame.
  await screen.findByText('home', { includeHiddenElements: true });
  const camera = cameraOf(services);
  /** Asks to unlock, and lets the read and any screen come. */
  const ask = async (args: unknown) => {
    await act(() => camera.call('openCameraOverlayReward', args));
    await flush();
  };
  // The `queryAll` form gives an empty list instead of throwing, which lets tests assert that no
  // redemption screen is open.
  const redemptions = () => screen.queryAllByTestId('redeemRewardPage_subtitle');
  return { services, camera, ask, redemptions };
}

describe('OpenedCameraOverlayListener in the app frame', () => {
  const recorded = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it("opens the redemption screen for the overlay's reward, with its name, once per request", async () => {
    const { camera, ask, redemptions } = await renderApp();
    await camera.write('o1', lockedOverlay('Curtain Call'));
    await ask({ id: 'o1' });
    await waitFor(() => expect(redemptions()).toHaveLength(1));
    // The name comes from the overlay, not from its reward, which the fixture calls "Overlay
    // reward"; the 15 is the reward's `star_cost`.
    expect(redemptions()[0]).toHaveTextContent(
      'Are you sure you want to redeem\nCurtain Call for 15 stars?',
    );
    // Rewriting the record opens nothing; asking again, back on the first screen, opens it again.
    await act(() => camera.write('o1', lockedOverlay('Curtain Call, renamed')));
    await flush();
    expect(redemptions()).toHaveLength(1);
    act(() => router.back());
    await waitFor(() => expect(redemptions()).toHaveLength(0));
    await ask({ id: 'o1' });
    await waitFor(() => expect(redemptions()).toHaveLength(1));
    // The new name shows that a repeated request reads the record again instead of reusing the
    // first answer.
    expect(redemptions()[0]).toHaveTextContent(/Curtain Call, renamed for 15 stars/);
  });

  // Each case stores a different record under "bad". With undefined nothing is written, so the id
  // is missing; the last one puts a text where the sort index should be a number.
  it.each([
    ['an overlay that does not exist', undefined],
    ['an overlay without a reward', lockedOverlay('Free', { reward: null })],
    ['an overlay that does not decode', lockedOverlay('Bad', { sort_index: 'first' })],
  ])('opens nothing for %s and reports it; a later request opens', async (_case, stored) => {
    const { camera, ask, redemptions } = await renderApp();
    if (stored !== undefined) await camera.write('bad', stored);
    await camera.write('o1', lockedOverlay('Curtain Call'));
    await ask({ id: 'bad' });
    expect(redemptions()).toHaveLength(0);
    // Looks for the failure among the recorded errors without requiring it to be the only one.
    expect(recorded.errors).toContainEqual(expect.any(OpenedCameraOverlayFailure));
    // A good request after the bad one proves that a failure does not end the stream of requests.
    await ask({ id: 'o1' });
    await waitFor(() => expect(redemptions()).toHaveLength(1));
  });

  it('answers requests of the wrong shape with an error and opens nothing', async () => {
    const { camera, redemptions } = await renderApp();
    await camera.write('o1', lockedOverlay('Curtain'));
    // In turn: an id with a slash, an id that is not a string, a bare string in place of an
    // object, and null. "o1" does exist, so the bare string is refused for its shape. A
    // well-formed but unknown id behaves differently: that call resolves and the failure is
    // reported apart.
    for (const args of [{ id: 'a/b' }, { id: 3 }, 'o1', null]) {
      await expect(camera.call('openCameraOverlayReward', args)).rejects.toThrow();
    }
    await flush();
    expect(redemptions()).toHaveLength(0);
  });

  it('opens a request made before the frame showed, once', async () => {
    const services = testServices();
    const camera = cameraOf(services);
    await camera.write('o1', lockedOverlay('Early'));
    // Sent while no listener exists. The same `services` must then go to `renderApp`, since the
    // repository in them holds the request until the frame shows.
    await camera.call('openCameraOverlayReward', { id: 'o1' });
    const { redemptions } = await renderApp(services);
    await waitFor(() => expect(redemptions()).toHaveLength(1));
    // The second flush gives a duplicate time to appear: the listener both reads the current state
    // and subscribes to the stream, and must not open the screen twice.
    await flush();
    expect(redemptions()).toHaveLength(1);
  });
});
