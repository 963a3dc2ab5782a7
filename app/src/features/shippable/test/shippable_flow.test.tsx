/*
 * Runs the whole merchandise flow on a seeded test backend, from the details page to the answer of
 * a redemption. showFlow prepares the user and the address, renders the flow and returns helpers
 * that press, go back and answer requests, each flushing afterwards so that the next check sees
 * settled pages. Redemption requests are held until a test answers them, which lets it choose
 * between success and refusal. The outer navigation is recorded in `calls`, separate from the pops
 * inside the flow.
 */
import { act, screen, within } from '@testing-library/react-native';
import { ShippingSaveAddressFailure } from '@solvane/shipping';
import { ShippableFlow } from '../flow/shippable_flow';
import {
  blocErrorsOfEachTest,
  flush,
  redemptionSetUp,
  renderScreen,
  testServices,
  type Member,
} from '../../../../test_support';

const stored = {
  city: 'Springfield',
  country_id: 'United States',
  first_name: 'Ada',
  last_name: 'Lovelace',
  postcode: '10001',
  region: 'IL',
  street1: '1 Main St',
};

/**
 * Without a `member` the user is anonymous and gets no address. For a member, leaving `address`
 * out stores the default one, and null stores none, as for someone who has never saved an address.
 */
async function showFlow(
  id: string,
  member: Member | undefined,
  { address }: { address?: Record<string, string> | null } = {},
) {
  const services = testServices();
  await services.backend.seed();
  const { user } = await redemptionSetUp(services, member);
  if (member !== undefined && address !== null) {
    await services.backend.main.ref(`shipping_addresses/${user.id}/default`).set(address ?? stored);
  }
  // Has to be set before the page is rendered, so that no redemption is answered before the test
  // decides on the reply.
  services.backend.requests.hold('stars');
  const page = renderScreen(<ShippableFlow shippableId={id} />, {
    services,
    startUser: user,
    appBlocs: true,
  });
  await flush();
  const press = async (testID: string) => {
    await page.user.press(screen.getByTestId(testID));
    await flush();
  };
  const back = async () => {
    // Pages are rendered from the bottom of the stack to the top, so the last back button found
    // belongs to the top page.
    const pages = screen.getAllByRole('button', { name: 'Back' });
    await page.user.press(pages.at(-1)!);
    await flush();
  };
  const screens = () =>
    services.local.analytics.calls.flatMap((call) =>
      call.kind === 'screen' ? [call.screenName] : [],
    );
  const answer = async (reply: { success: boolean; msg?: string }) => {
    // Replies change bloc states and so re-render the page, which has to happen inside act. Every
    // request held at that moment gets the same reply.
    await act(async () => {
      for (const request of services.backend.requests.held())
        await services.backend.requests.answer(request, reply);
    });
    await flush();
  };
  /** Details, disclaimer and the stored address to "Redeem" on the last step. */
  const redeemThroughTheSteps = async () => {
    // The order is fixed, as each button appears only once the press before it has opened its
    // page. The address form can be submitted untouched because the stored address fills it.
    for (const step of [
      'shippableDetails_redeemButton',
      'shippableDisclaimer_continueButton',
      'shippingForm_submit_button',
      'shippableRedeem_redeemButton',
    ])
      await press(step);
  };
  return { ...page, account: user, press, back, screens, answer, redeemThroughTheSteps };
}

/** The page on show: the flow's top page. */
const onShow = (testID: string) => expect(screen.getByTestId(testID)).toBeTruthy();

describe('ShippableFlow', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('goes from the details to a redemption, each page reported, and closes on success', async () => {
    const flow = await showFlow('merch-keyring', { stars: 100, acceptedMsAfterTerms: 1 });
    expect(screen.getByRole('header', { name: 'Star Keyring' })).toBeTruthy();
    await flow.press('shippableDetails_redeemButton');
    expect(screen.getByTestId('shippableDisclaimer_processText').props.children).toMatch(
      /shipped within 4 to 6 weeks/,
    );
    await flow.press('shippableDisclaimer_continueButton');
    onShow('shippingAddressPage');
    expect(screen.getByTestId('shippingForm_city_textField').props.value).toBe('Springfield');
    await flow.press('shippingForm_submit_button');
    onShow('shippableRedeemPage');
    const summary = screen.getByTestId('shippableRedeem_address');
    expect(within(summary).getByText('1 Main St ')).toBeTruthy();
    expect(within(summary).getByText('Springfield IL 10001')).toBeTruthy();
    await flow.press('shippableRedeem_redeemButton');
    expect(flow.services.backend.requests.held()).toHaveLength(1);
    await flow.answer({ success: true });
    expect(screen.getByText('Shippable has been purchased successfully.')).toBeTruthy();
    // The route is closed once, by the success; moving forward through the steps never touches the
    // outer navigation.
    expect(flow.calls).toEqual(['pop']);
    expect(flow.screens()).toEqual([
      'Shippable Details',
      'Shippable Disclaimer',
      'Shippable Address',
      'Shippable Redeem',
    ]);
  });

  it('pops a page with its back arrow, keeps the ones below, and builds a page anew coming back', async () => {
    const flow = await showFlow('merch-keyring', { stars: 100, acceptedMsAfterTerms: 1 });
    await flow.press('shippableDetails_redeemButton');
    await flow.press('shippableDisclaimer_continueButton');
    // The edit marks this instance of the page: if the page survived the pop, the typed letter
    // would still be there later.
    await flow.user.type(screen.getByTestId('shippingForm_city_textField'), 'x');
    await flow.back();
    onShow('shippableDisclaimerPage');
    expect(screen.queryByTestId('shippingAddressPage')).toBeNull();
    // A pop changes only the page stack, so the flow bloc still stands at the address step. This
    // press gives a new state for the same step, and since no two states are equal, the stack is
    // rebuilt with a fresh address page.
    await flow.press('shippableDisclaimer_continueButton');
    // The address page is new: what was typed is gone.
    expect(screen.getByTestId('shippingForm_city_textField').props.value).toBe('Springfield');
    await flow.back();
    await flow.back();
    onShow('shippableDetailsPage');
    // Three pops so far stayed inside the flow; the back arrow of the first page is the one that
    // closes the route.
    expect(flow.calls).toEqual([]);
    await flow.press('shippableDetailsPage_backButton');
    expect(flow.calls).toEqual(['pop']);
    // A popped page is reported under its own name, not that of the page it uncovers. Three pushes
    // give the first three names; then come address popped, pushed and popped again, and
    // disclaimer popped. Closing the route from the details page adds nothing.
    expect(flow.screens()).toEqual([
      'Shippable Details',
      'Shippable Disclaimer',
      'Shippable Address',
      'Shippable Address',
      'Shippable Address',
      'Shippable Address',
      'Shippable Disclaimer',
    ]);
  });

  it.each([
    [
      'a sold-out item',
      'merch-tote',
      { stars: 100, acceptedMsAfterTerms: 1 },
      'shippableDetails_soldOutButton',
      'shippableDetailsPage',
    ],
    [
      'an item at the limit',
      'merch-poster',
      { stars: 200, acceptedMsAfterTerms: 1 },
      'shippableDetails_redeemButton',
      'maxPurchasesLimitModal',
    ],
    [
      'an anonymous user',
      'merch-keyring',
      undefined,
      'shippableDetails_redeemButton',
      'loginEntryView',
    ],
  ])('keeps %s on the details page', async (_case, id, member, button, shown) => {
    const flow = await showFlow(id, member);
    // One unlock recorded for this user brings the poster to its purchase limit; the 200 stars
    // rule out a short balance as the reason.
    if (id === 'merch-poster') {
      await act(() =>
        flow.services.backend.secondary
          .ref(`user_unlocks/${flow.account.id}/shippable_entities/${id}`)
          .set(1),
      );
    }
    await flow.press(button);
    await flush(300);
    onShow(shown);
    expect(screen.queryByTestId('shippableDisclaimerPage')).toBeNull();
  });

  it('shows a new user an empty form without errors, then "Required" once a field is edited', async () => {
    const flow = await showFlow(
      'merch-keyring',
      { stars: 100, acceptedMsAfterTerms: 1 },
      { address: null },
    );
    await flow.press('shippableDetails_redeemButton');
    await flow.press('shippableDisclaimer_continueButton');
    expect(screen.queryByText('Required')).toBeNull();
    // Submitting the empty form leaves the user on this page, with no save and no move to the last
    // step.
    await flow.press('shippingForm_submit_button');
    onShow('shippingAddressPage');
    await flow.user.type(screen.getByTestId('shippingForm_firstName_textField'), 'A');
    await flow.user.clear(screen.getByTestId('shippingForm_firstName_textField'));
    await flush();
    // Only the edited field complains; the other empty ones stay quiet because nobody has touched
    // them.
    expect(screen.getAllByText('Required')).toHaveLength(1);
  });

  it('shows a failed save with the generic message, and "Submit" works again without an edit', async () => {
    const flow = await showFlow('merch-keyring', { stars: 100, acceptedMsAfterTerms: 1 });
    // Only the first save is rejected; the second call falls through to the real method, which
    // lets the flow move on.
    const save = jest
      .spyOn(flow.services.shippingRepository, 'saveUserDefaultShippingAddress')
      .mockRejectedValueOnce(new ShippingSaveAddressFailure(new Error('offline')));
    await flow.press('shippableDetails_redeemButton');
    await flow.press('shippableDisclaimer_continueButton');
    await flow.press('shippingForm_submit_button');
    expect(screen.getByText('An unexpected error occurred. Please try again.')).toBeTruthy();
    onShow('shippingAddressPage');
    await flow.press('shippingForm_submit_button');
    expect(save).toHaveBeenCalledTimes(2);
    onShow('shippableRedeemPage');
    // The failure shown to the user is also reported as a bloc error, once; the successful retry
    // adds none.
    expect(hook.errors).toEqual([expect.any(ShippingSaveAddressFailure)]);
  });

  it('shows a short balance the not-enough-stars sheet and a refusal its message, staying open', async () => {
    const flow = await showFlow('merch-mug', { stars: 100, acceptedMsAfterTerms: 1 });
    await flow.redeemThroughTheSteps();
    await flush(300);
    onShow('notEnoughStars');
    // The balance check fails before anything is sent: 100 stars do not cover the mug, so no
    // redemption waits for an answer.
    expect(flow.services.backend.requests.held()).toEqual([]);
    expect(flow.calls).toEqual([]);
  });

  it('shows a refusal its message, or "Unknown an error" without one, and stays open', async () => {
    const flow = await showFlow('merch-keyring', { stars: 100, acceptedMsAfterTerms: 1 });
    await flow.redeemThroughTheSteps();
    await flow.answer({ success: false, msg: 'Out of stock.' });
    expect(screen.getByText('Out of stock.')).toBeTruthy();
    // The first redemption has ended with its refusal, so this press starts a new one instead of
    // being dropped.
    await flow.press('shippableRedeem_redeemButton');
    await flow.answer({ success: false });
    expect(screen.getByText('Unknown an error')).toBeTruthy();
    onShow('shippableRedeemPage');
    expect(flow.calls).toEqual([]);
  });

  it('replaces a shown refusal with the success of a quick retry', async () => {
    const flow = await showFlow('merch-keyring', { stars: 100, acceptedMsAfterTerms: 1 });
    await flow.redeemThroughTheSteps();
    await flow.answer({ success: false, msg: 'Out of stock.' });
    await flow.press('shippableRedeem_redeemButton');
    await flow.answer({ success: true });
    // The old message must be gone as soon as the retry succeeds, without waiting for it to time
    // out.
    expect(screen.queryByText('Out of stock.')).toBeNull();
    expect(screen.getByText('Shippable has been purchased successfully.')).toBeTruthy();
  });
});
