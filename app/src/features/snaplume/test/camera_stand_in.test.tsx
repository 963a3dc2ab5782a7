/*
 * Drives the browser's camera sheet from the app's call through to its effects. One host plays
 * both sides: the test invokes "openCamera" on it, and the sheet's buttons call the app back
 * through it. The results are then read from the backend and from the repository's stream.
 */
import { act, screen } from '@testing-library/react-native';
import { installCameraStandIn } from '../stand_in/camera_stand_in.web';
import { CAMERA, cameraOf, lockedOverlay } from './camera_fixtures';
import { flush, renderScreen, testServices } from '../../../../test_support';

describe("the browser's stand-in camera", () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('lists the overlays on "openCamera"; its buttons play the photo and the unlock request', async () => {
    const services = testServices();
    const camera = cameraOf(services);
    await camera.write('b-locked', lockedOverlay('Curtain Call', { sort_index: 2 }));
    // The extra fields replace the fixture's defaults, so this overlay is free, has no reward and
    // keeps sort index 1.
    await camera.write(
      'a-free',
      lockedOverlay('Spotlight', { availability: 'free', reward: null }),
    );
    const host = services.local.channels;
    installCameraStandIn(host);
    const page = renderScreen(null, { services });
    await act(() => host.invoke(CAMERA, { method: 'openCamera', arguments: {} }));
    await flush();
    expect(screen.getByTestId('snaplumeStandIn')).toBeTruthy();
    expect(screen.getByText('Spotlight')).toBeTruthy();
    expect(screen.getByText('Free')).toBeTruthy();
    // Two overlays are listed but one button is expected: the free overlay must not offer an
    // unlock.
    expect(screen.getAllByRole('button', { name: /^Unlock/ })).toHaveLength(1);

    const user = await services.userWhere(() => true);
    await page.user.press(screen.getByRole('button', { name: 'Take photo' }));
    await flush();
    expect(screen.getByText('Photo taken.')).toBeTruthy();
    const stored: unknown = (
      await services.backend.secondary.ref(`user_snaplume_last_taken/${user.id}`).get()
    ).val();
    // Exact equality, so the services' clock must read the same here as when the photo was stored.
    expect(stored).toBe(services.clock.nowMs());

    const opened: unknown[] = [];
    // Subscribed before the press, so the request's emission is caught.
    const overlays = services.snaplumeRepository.openedCameraOverlay.subscribe((emission) =>
      opened.push(emission),
    );
    await page.user.press(screen.getByRole('button', { name: 'Unlock Curtain Call' }));
    await flush();
    // The sheet must be gone, and the single emission below shows that closing it did not lose the
    // request.
    expect(screen.queryByTestId('snaplumeStandIn')).toBeNull();
    expect(opened).toEqual([
      { kind: 'value', value: expect.objectContaining({ name: 'Curtain Call' }) as unknown },
    ]);
    overlays.unsubscribe();
  });
});
