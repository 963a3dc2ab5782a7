import { act } from '@testing-library/react-native';
import { createBloc } from '@solvane/bloc';
import { AppStoreReviewBloc } from '../bloc/app_store_review_bloc';
import { AppStoreReviewRequested } from '../bloc/app_store_review_event';
import { AppStoreReviewState } from '../bloc/app_store_review_state';
import { AppStoreReviewListener } from '../view/app_store_review_listener';
import {
  blocErrorsOfEachTest,
  flush,
  recordStates,
  recordZoneErrors,
  renderScreen,
  testServices,
} from '../../../../test_support';

const { initial, availabilityCheckInProgress, success, unavailable } = AppStoreReviewState;

describe('AppStoreReviewBloc', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** The device's review prompt, available or not. */
  function reviewPrompt(available: boolean) {
    const services = testServices();
    services.local.review.setAvailable(available);
    return { services, review: services.local.review };
  }

  function setUp(service: { isAppStoreReviewAvailable(): Promise<boolean> }) {
    const bloc = new AppStoreReviewBloc(() => service.isAppStoreReviewAvailable());
    return { bloc, states: recordStates(bloc) };
  }

  it.each([
    [true, success],
    [false, unavailable],
  ])('with the prompt available: %s, ends in %s', async (available, last) => {
    const { bloc, states } = setUp(reviewPrompt(available).review);
    expect(bloc.state).toBe(initial);
    bloc.add(new AppStoreReviewRequested());
    await flush();
    expect(states).toEqual([availabilityCheckInProgress, last]);
  });

  it('stays in progress and reports the error when the check fails', async () => {
    const error = new Error('review service gone');
    const zoneErrors = recordZoneErrors();
    const { bloc, states } = setUp({ isAppStoreReviewAvailable: () => Promise.reject(error) });
    bloc.add(new AppStoreReviewRequested());
    await flush();
    expect(states).toEqual([availabilityCheckInProgress]);
    expect(hook.errors).toEqual([error]);
    expect(zoneErrors).toEqual([error]);
  });

  it.each([
    [true, 2],
    [false, 0],
  ])('the listener opens the prompt once per success (available: %s)', async (available, shown) => {
    const { services, review } = reviewPrompt(available);
    const bloc = new AppStoreReviewBloc(() => review.isAppStoreReviewAvailable());
    renderScreen(
      <AppStoreReviewListener showAppStoreReviewDialog={() => review.showAppStoreReviewDialog()} />,
      { services, blocs: [createBloc(AppStoreReviewBloc, () => bloc)] },
    );
    act(() => bloc.add(new AppStoreReviewRequested()));
    await flush();
    act(() => bloc.add(new AppStoreReviewRequested()));
    await flush();
    expect(review.dialogsShown).toBe(shown);
  });
});
