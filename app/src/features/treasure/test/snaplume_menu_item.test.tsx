/*
 * Presses the menu's camera entry with and without a native side that answers, and checks both the
 * channel call and the notice.
 */
import { screen } from '@testing-library/react-native';
import { SNAPLUME_CHANNEL } from '@solvane/snaplume';
import { flush, renderScreen, testServices } from '../../../../test_support';
import { SnaplumeMenuItem } from '../widgets/snaplume_menu_item';

const NOTICE = 'The #snaplume camera is part of the Solvane phone app.';

describe('the side menu\u2019s camera entry', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it.each([
    ['where no camera answers, says so', false, true],
    ['hands over to a camera that answers, and says nothing', true, false],
  ])('%s', async (_case, answers, noticed) => {
    const services = testServices();
    const host = services.local.channels;
    // Answering with null still counts as an answer; what brings up the notice is that no handler
    // is registered.
    if (answers) host.answer(SNAPLUME_CHANNEL, 'openCamera', () => null);
    const { user } = renderScreen(<SnaplumeMenuItem />, { services, appBlocs: true });
    await user.press(screen.getByTestId('navigationDrawer_snaplume'));
    await flush();
    const camera = host.calls.filter(({ channel }) => channel === SNAPLUME_CHANNEL);
    // The call goes out in both cases, so the notice follows a real attempt.
    expect(camera.map(({ call }) => call.method)).toEqual(['openCamera']);
    expect(screen.queryByText(NOTICE) !== null).toBe(noticed);
    // The rest checks that the notice can be closed, which needs one on screen.
    if (!noticed) return;
    await user.press(screen.getByRole('link', { name: 'Close' }));
    await flush();
    expect(screen.queryByText(NOTICE)).toBeNull();
  });
});
