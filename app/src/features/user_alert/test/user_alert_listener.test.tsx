/*
 * Tests the alert listener on screen, together with the app's own blocs. Two awards made one
 * second apart show how the 4 s wait before publishing and the 3 s display combine: the second
 * alert comes due while the first is still on show and has to queue behind it.
 */
import { act, screen } from '@testing-library/react-native';
import { firstValue } from '@solvane/core';
import { UserAlertListener } from '../view/user_alert_listener';
import {
  awardAlert,
  blocErrorsOfEachTest,
  renderScreen,
  testServices,
} from '../../../../test_support';

const blocErrors = blocErrorsOfEachTest();
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The frame's alert listener, over the app-wide alert state holder as the app creates it. */
async function showFrame() {
  const services = testServices();
  const user = await firstValue(services.authenticationClient.user);
  renderScreen(<UserAlertListener />, { services, appBlocs: true });
  const pass = async (ms: number) => {
    services.clock.advance(ms);
    // Timers run inside act, so React has applied the resulting updates before the test looks at
    // the screen.
    await act(() => jest.advanceTimersByTimeAsync(ms));
  };
  await pass(0);
  const award = (text: string) => awardAlert(services, user.id, text);
  return { pass, award };
}

describe('UserAlertListener', () => {
  it("shows each alert's text 4 s after it arrives, for 3 s, one after the other", async () => {
    const t = await showFrame();
    await t.pass(1000);
    await t.award('You earned 30 stars for playing trivia');
    await t.pass(1000);
    await t.award('You earned 5 stars for reading a news item');
    // Time is now 4999 ms; the first award, made at 1000 ms, comes due at 5000 ms.
    await t.pass(2999);
    expect(screen.queryByRole('alert')).toBeNull();
    await t.pass(1);
    expect(screen.getByText('You earned 30 stars for playing trivia')).toBeTruthy();
    await t.pass(2999);
    expect(screen.getByText('You earned 30 stars for playing trivia')).toBeTruthy();
    // At 8000 ms the first message ends and the second, due since 6000 ms, takes its place until
    // 11000 ms.
    await t.pass(1);
    expect(screen.queryByText('You earned 30 stars for playing trivia')).toBeNull();
    expect(screen.getByText('You earned 5 stars for reading a news item')).toBeTruthy();
    await t.pass(3000);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(blocErrors.errors).toEqual([]);
  });
});
