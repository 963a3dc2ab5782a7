/*
 * Renders the stars indicator for anonymous and signed-in users and checks its text, its
 * navigation calls and its use of the balance. `show` prepares the user, can hold back the balance
 * feed, and starts spying before it renders, so the indicator's first read is counted too.
 * Balances come from stored awards, where n awards give 1 + 2 + ... + n stars.
 */
import { act, screen } from '@testing-library/react-native';
import { concat, Subject } from 'rxjs';
import { firstValue } from '@solvane/core';
import { UserStarsStreamFailure, UserStarsResource } from '@solvane/user_stars';
import { defineRoute, type RoutePath } from '../../../shell';
import { UserStarsIndicator, type UserStarsIndicatorProps } from '../widgets/user_stars_indicator';
import {
  awardPastStars,
  blocErrorsOfEachTest,
  flush,
  renderScreen,
  testServices,
} from '../../../../test_support';

/**
 * Differs from the indicator's default route, so a pushed path shows which of the two was used.
 */
const historyRoute = defineRoute('/stars-history-for-test' as RoutePath, 'Star History');

async function show(
  options: { signedIn: boolean; holdBalance?: boolean } & UserStarsIndicatorProps,
) {
  const services = testServices();
  const { apiClient, userStarsRepository } = services;
  // Emits no value: `concat` subscribes to the real feed only once this completes, so the balance
  // stays unknown until then.
  const gate = new Subject<never>();
  if (options.holdBalance) {
    const resource = apiClient.resource(UserStarsResource);
    const real = resource.userStars.bind(resource);
    jest.spyOn(resource, 'userStars').mockImplementation((id) => concat(gate, real(id)));
  }
  const user = options.signedIn
    ? await services.signUp('ada@example.com', 'secret1')
    : await firstValue(services.authenticationClient.user);
  // Set after sign-in and before rendering, so that only reads from the rendered screen onwards
  // count.
  const balanceReads = jest.spyOn(userStarsRepository, 'userStars', 'get');
  // `onOpenHistory` is passed even when undefined, which the indicator takes as "no route" rather
  // than as its default. The default therefore has its own test at the end, which renders without
  // the property.
  const page = renderScreen(
    <UserStarsIndicator
      {...(options.opensHistory === undefined ? {} : { opensHistory: options.opensHistory })}
      onOpenHistory={options.onOpenHistory}
    />,
    { services, startUser: user },
  );
  await flush();
  return { ...page, gate, balanceReads, userId: user.id };
}

const signInLink = () => screen.queryByRole('link', { name: 'Sign in' });
/** The balance's figure, a link or a plain text. */
const balance = () => screen.queryByText(/^\d+$/);

describe('UserStarsIndicator', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows an anonymous user "Sign in", which opens the login screen, and reads no balance', async () => {
    const { calls, user, balanceReads } = await show({
      signedIn: false,
      onOpenHistory: historyRoute,
    });
    expect(signInLink()).toBeOnTheScreen();
    await user.press(signInLink()!);
    expect(calls).toEqual(['push /sign-in']);
    expect(balance()).toBeNull();
    expect(balanceReads).not.toHaveBeenCalled();
  });

  it('shows 0 while the balance is unknown, then the live balance', async () => {
    const { services, gate, userId } = await show({
      signedIn: true,
      holdBalance: true,
      onOpenHistory: historyRoute,
    });
    expect(screen.getByText('0')).toBeTruthy();
    // The awards are stored while the feed is held, so the figure goes from 0 to 1 + 2 + 3 + 4 + 5
    // = 15 once the gate completes.
    await act(async () => {
      await awardPastStars(services, userId, 5);
      gate.complete();
    });
    await flush();
    expect(screen.getByText('15')).toBeTruthy();
    expect(signInLink()).toBeNull();
  });

  it.each([
    [
      'opens the stars history on tap',
      { onOpenHistory: historyRoute },
      ['push /stars-history-for-test'],
    ],
    [
      'does nothing on tap on the history screen itself',
      { opensHistory: false, onOpenHistory: historyRoute },
      [],
    ],
    ['does nothing on tap without a history route', {}, []],
  ])('%s', async (_case, props: UserStarsIndicatorProps, expected) => {
    const { calls, user } = await show({ signedIn: true, ...props });
    // Without a route the figure is plain text with no tap handler, so the press leaves `calls`
    // empty.
    await user.press(balance()!);
    expect(calls).toEqual(expected);
  });

  it('replaces "Sign in" by the balance when the user signs in, without leaving the screen', async () => {
    const { services, calls } = await show({ signedIn: false, onOpenHistory: historyRoute });
    // The user changes under the screen already rendered; the empty `calls` at the end shows that
    // nothing was pushed.
    const account = await act(() => services.signUp('ada@example.com', 'secret1'));
    await flush();
    await act(() => awardPastStars(services, account.id, 2));
    await flush();
    expect(signInLink()).toBeNull();
    expect(screen.getByText('3')).toBeTruthy();
    expect(calls).toEqual([]);
  });

  it('keeps the last balance when the feed fails, reporting the failure', async () => {
    const { services, userId } = await show({ signedIn: true });
    await act(async () => {
      await awardPastStars(services, userId, 2);
      // Text in place of a number makes the feed fail after the two awards have given 1 + 2 = 3,
      // the figure that must remain.
      await services.backend.documents.doc(`user_stars/${userId}`).set({ balance: 'lots' });
    });
    await flush();
    expect(screen.getByText('3')).toBeTruthy();
    expect(hook.errors).toHaveLength(1);
    expect(hook.errors[0]).toBeInstanceOf(UserStarsStreamFailure);
  });
});

// Leaves `onOpenHistory` out altogether, the one case in which the indicator falls back to its own
// history route.
describe('UserStarsIndicator without a route given', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('opens the stars history screen', async () => {
    const services = testServices();
    const account = await services.signUp('ada@example.com', 'secret1');
    const { calls, user } = renderScreen(<UserStarsIndicator />, { services, startUser: account });
    await flush();
    await user.press(balance()!);
    expect(calls).toEqual(['push /star-history']);
  });
});
