/*
 * Renders the whole home page over a test backend and checks that the day's sections stand in
 * order and that a later news item draws none of their rows again. The row component is replaced
 * by a wrapper that counts and still draws the real row, so the layout stays the same. The count
 * after the first load is the baseline for the second check.
 */
import { act, screen } from '@testing-library/react-native';
import type { ComponentProps } from 'react';
import { firstValue } from '@solvane/core';
import { HomePage } from '../../home';
import { flush, renderScreen, testServices } from '../../../../test_support';
import type { TodayRow as RealTodayRow } from '../widgets/today_row';
import { writeFeatured, writePromotion } from './today_content';

// Every section of the day but the reminder card draws its row through `TodayRow`: a render of
// a section renders its row again.
const mockRowRenders = jest.fn();
// Jest lifts this call above the imports and accepts the outer variable because its name starts
// with mock. The counter is read only when a row renders, by which time it has its value.
jest.mock('../widgets/today_row', () => {
  const actual = jest.requireActual<{ TodayRow: typeof RealTodayRow }>('../widgets/today_row');
  return {
    TodayRow: (props: ComponentProps<typeof RealTodayRow>) => {
      mockRowRenders();
      return actual.TodayRow(props);
    },
  };
});

describe('the home screen', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the sections of the day in order, and renders none of them again for new news', async () => {
    const services = testServices();
    for (let n = 1; n <= 30; n += 1) {
      await services.backend.main.ref(`newsfeed_entries/active/ALL/n${n}`).set({
        title: `Item ${n}`,
        display_date: 'Today',
        publish_date: services.clock.nowMs() - n * 3_600_000,
      });
    }
    await writePromotion(services, 'p1');
    await writePromotion(services, 'p2', { promo_type: 'today_secondary' });
    await writeFeatured(services, 'e1', {});
    const user = await firstValue(services.authenticationClient.user);
    renderScreen(<HomePage />, { services, startUser: user, appBlocs: true });
    await flush();
    const order = [
      'todayNavigationBar',
      'reminderNotificationsCardContent',
      'horizontalNewsFeedView_populated',
      'primaryPromotionsView',
      'todayRewardsView',
      'secondaryPromotionsView',
      'socialMediaLinks',
      'newsFeedListItem_n1',
    ];
    const found = screen.UNSAFE_root.findAll((node) => order.includes(String(node.props.testID)), {
      deep: true,
    }).map((node) => String(node.props.testID));
    // A testID handed down through components is found on several nodes; the Set keeps the first
    // of each, in tree order.
    expect([...new Set(found)]).toEqual(order);
    const rendered = mockRowRenders.mock.calls.length;
    expect(rendered).toBeGreaterThan(0);
    const before = (await firstValue(services.newsFeedRepository.newsFeedItems)).length;
    // One hour newer than n1, so a fetch for newer items has something to find.
    await services.backend.main.ref('newsfeed_entries/active/ALL/n0').set({
      title: 'Item 0',
      display_date: 'Today',
      publish_date: services.clock.nowMs(),
    });
    await act(() => services.newsFeedRepository.fetchNewerNewsFeedItems());
    await flush();
    expect(screen.getByTestId('newsFeedListItem_n0')).toBeOnTheScreen();
    // Without this check, an unchanged row count could just mean that the new item did not arrive.
    expect(await firstValue(services.newsFeedRepository.newsFeedItems)).toHaveLength(before + 1);
    expect(mockRowRenders).toHaveBeenCalledTimes(rendered);
  });
});
