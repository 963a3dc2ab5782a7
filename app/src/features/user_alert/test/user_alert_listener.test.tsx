import { act, render, screen } from '@testing-library/react-native';
import { OverlayHost } from '@solvane/app_ui';
import { BlocProvider, createBloc } from '@solvane/bloc';
import { recordBlocErrors } from '../../user_profile/test/account_backend';
import { UserAlertBloc } from '../bloc/user_alert_bloc';
import { UserAlertListener } from '../view/user_alert_listener';
import { userAlertBackend } from './user_alert_backend';

let blocErrors: ReturnType<typeof recordBlocErrors>;
beforeEach(() => {
  jest.useFakeTimers();
  blocErrors = recordBlocErrors();
});
afterEach(() => {
  blocErrors.restore();
  jest.useRealTimers();
});

async function showFrame() {
  const t = await userAlertBackend();
  render(
    <BlocProvider blocs={[createBloc(UserAlertBloc, t.createBloc, { lazy: false })]}>
      <OverlayHost>
        <UserAlertListener />
      </OverlayHost>
    </BlocProvider>,
  );
  const pass = async (ms: number) => {
    t.clock.advance(ms);
    await act(() => jest.advanceTimersByTimeAsync(ms));
  };
  await pass(0);
  return { ...t, pass };
}

describe('UserAlertListener', () => {
  it("shows each alert's text 4 s after it arrives, for 3 s, one after the other", async () => {
    const t = await showFrame();
    await t.pass(1000);
    await t.award('You earned 30 stars for playing trivia');
    await t.pass(1000);
    await t.award('You earned 5 stars for reading a news item');
    await t.pass(2999);
    expect(screen.queryByTestId('userAlert_snackbar')).toBeNull();
    await t.pass(1);
    expect(screen.getByText('You earned 30 stars for playing trivia')).toBeTruthy();
    await t.pass(2999);
    expect(screen.getByText('You earned 30 stars for playing trivia')).toBeTruthy();
    await t.pass(1);
    expect(screen.queryByText('You earned 30 stars for playing trivia')).toBeNull();
    expect(screen.getByText('You earned 5 stars for reading a news item')).toBeTruthy();
    await t.pass(3000);
    expect(screen.queryByTestId('userAlert_snackbar')).toBeNull();
    expect(blocErrors.errors).toEqual([]);
  });
});
