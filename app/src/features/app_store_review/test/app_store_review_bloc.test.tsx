/*
 * Tests the review bloc by the states it emits and the listener by the number of dialogs it opens.
 * Adding an event only starts the check, so each test settles before it looks at the results.
 */
import { act, render } from '@testing-library/react-native';
import { BlocObserver, BlocProvider, Blocs, createBloc } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import { LocalInAppReviewService } from '@solvane/platform_local';
import { AppStoreReviewBloc } from '../bloc/app_store_review_bloc';
import { AppStoreReviewRequested } from '../bloc/app_store_review_event';
import { AppStoreReviewState } from '../bloc/app_store_review_state';
import { AppStoreReviewListener } from '../view/app_store_review_listener';

const { initial, availabilityCheckInProgress, success, unavailable } = AppStoreReviewState;

/**
 * One zero-delay timer runs after the promises already queued, which is long enough for a check
 * that resolves or rejects at once.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('AppStoreReviewBloc', () => {
  const hookErrors: unknown[] = [];
  beforeEach(() => {
    hookErrors.length = 0;
    // The observer is shared by all blocs, so it is set before each test and replaced by a plain
    // one afterwards. The error list is emptied, not recreated, because it is a constant.
    Blocs.observer = new (class extends BlocObserver {
      override onError(_bloc: unknown, error: unknown): void {
        hookErrors.push(error);
      }
    })();
  });
  afterEach(() => {
    Blocs.observer = new BlocObserver();
  });

  // Takes any object with the check method, so a test can pass the local service or one that
  // rejects. Subscribing before any event is added means no emitted state is missed.
  function setUp(service: { isAppStoreReviewAvailable(): Promise<boolean> }) {
    const bloc = new AppStoreReviewBloc(() => service.isAppStoreReviewAvailable());
    const states: AppStoreReviewState[] = [];
    bloc.stream.subscribe((state) => states.push(state));
    return { bloc, states };
  }

  it.each([
    [true, success],
    [false, unavailable],
  ])('with the prompt available: %s, ends in %s', async (available, last) => {
    const { bloc, states } = setUp(new LocalInAppReviewService(available));
    expect(bloc.state).toBe(initial);
    bloc.add(new AppStoreReviewRequested());
    await settle();
    // The initial state is not in the list: the stream gave only the changes that came after
    // subscribing.
    expect(states).toEqual([availabilityCheckInProgress, last]);
  });

  it('stays in progress and reports the error when the check fails', async () => {
    const error = new Error('review service gone');
    const zoneErrors: unknown[] = [];
    ErrorZone.setHandler((e) => zoneErrors.push(e));
    const { bloc, states } = setUp({ isAppStoreReviewAvailable: () => Promise.reject(error) });
    bloc.add(new AppStoreReviewRequested());
    await settle();
    expect(states).toEqual([availabilityCheckInProgress]);
    expect(hookErrors).toEqual([error]);
    // The bloc doesn't catch a failing check, so the same error reaches both the hook and the
    // zone.
    expect(zoneErrors).toEqual([error]);
  });

  // Two requests are made, so an available prompt opens twice and an unavailable one never.
  it.each([
    [true, 2],
    [false, 0],
  ])('the listener opens the prompt once per success (available: %s)', async (available, shown) => {
    const service = new LocalInAppReviewService(available);
    const bloc = new AppStoreReviewBloc(() => service.isAppStoreReviewAvailable());
    render(
      <BlocProvider blocs={[createBloc(AppStoreReviewBloc, () => bloc)]}>
        <AppStoreReviewListener
          showAppStoreReviewDialog={() => service.showAppStoreReviewDialog()}
        />
      </BlocProvider>,
    );
    await act(async () => {
      bloc.add(new AppStoreReviewRequested());
      // Settling between the requests lets the first check end before the second begins; the state
      // then passes through in progress again, which makes the second success a new change for the
      // listener.
      await settle();
      bloc.add(new AppStoreReviewRequested());
      await settle();
    });
    expect(service.dialogsShown).toBe(shown);
  });
});
