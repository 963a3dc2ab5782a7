/*
 * Opens the purchase-limit sheet over an empty screen and closes it by its button. The promise is
 * not awaited on opening, since it settles only after the sheet closes; `closed` records that
 * moment.
 */
import { act, screen } from '@testing-library/react-native';
import { showMaxPurchasesLimitModal } from '../widgets/max_purchases_limit_modal';
import { flush, renderScreen } from '../../../../test_support';

describe('MaxPurchasesLimitModal', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('tells of the purchase limit in a sheet that "Ok" closes', async () => {
    const { user } = renderScreen(null);
    let closed = false;
    act(() => {
      void showMaxPurchasesLimitModal().then(() => (closed = true));
    });
    await flush();
    expect(screen.getByText('Oops..')).toBeTruthy();
    expect(screen.getByText('It seems that you reached the maximum purchases limit')).toBeTruthy();
    await user.press(screen.getByRole('button', { name: 'Ok' }));
    // The sheet gets time to close before its promise and its absence are checked.
    await flush(500);
    expect(closed).toBe(true);
    expect(screen.queryByTestId('maxPurchasesLimitModal')).toBeNull();
  });
});
