/*
 * Drives LotteryPaymentBloc against a local backend and checks card selection, the outcome of each
 * operation and what is reported when one fails. Most tests start from paymentBloc, which prepares
 * a won lottery, opens the bloc and waits for its first complete state; they then add events and
 * wait for a matching state. The services variable is shared: the setup fills it, helpers such as
 * token read it, and the hook after each test disposes of its backend. Errors that the bloc
 * reports through addError are read from hook.errors, so expected failures are asserted there as
 * well.
 */
import { PaymentCardData } from '@solvane/payment';
import { EquatableConfig, MS_PER_HOUR } from '@solvane/core';
import { cardTokensOf, type ActionAnswer } from '@solvane/local_backend';
import { StandInCardBehaviour } from '@solvane/platform_embedded';
import { StorageException } from '@solvane/storage';
import {
  blocErrorsOfEachTest,
  recordStates,
  stateWhere,
  testServices,
  type TestServices,
} from '../../../../../test_support';
import {
  LOTTERY,
  SECTION,
  lotteryRequests,
  writeOpenLottery,
  writeSection,
} from '../../test/lottery_fixtures';
import {
  ClaimLottery,
  CreatePaymentCard,
  DEFAULT_PAYMENT_CARD_KEY,
  DeletePaymentCard,
  FetchPaymentCards,
  LotteryPaymentBloc,
  LotteryPaymentStatus,
  SelectPaymentCard,
  type LotteryPaymentEvent,
  type LotteryPaymentState,
} from '../bloc/lottery_payment_bloc';
import { standInCard, winnerServices } from './payment_fixtures';

const hook = blocErrorsOfEachTest();

/**
 * Every test has to assign this, through paymentBloc or directly, because the hook below disposes
 * of its backend when the test ends.
 */
let services: TestServices;
afterEach(() => services.backend.dispose());

const VISA = standInCard('4242');
const MASTER = standInCard('4444', { brand: 'MasterCard' });
/**
 * This card can be saved like the others and is declined only when a claim charges it, so it can
 * stand in the first list.
 */
const DECLINED = standInCard('0341', { behaviour: StandInCardBehaviour.declinedOnCharge });

/** The state holder over a won lottery, once its lottery and first card list are in. */
async function paymentBloc(
  setUp: Parameters<typeof winnerServices>[0] = {},
  before: (cardIds: string[]) => unknown = () => undefined,
) {
  const won = await winnerServices(setUp);
  services = won.services;
  // Runs after services is assigned and before the bloc exists, so a callback can use services,
  // and what it writes is in place when the bloc starts to follow the repositories.
  await before(won.cardIds);
  const bloc = new LotteryPaymentBloc({
    lotteryEntityId: LOTTERY,
    lotteryRepository: services.lotteryRepository,
    lotterySectionId: SECTION,
    paymentRepository: services.paymentRepository,
    storage: services.persistentStorage,
  });
  // Without this event the status would stay 'initial', because following the card stream updates
  // only the cards and the selection, and the wait below needs 'success'.
  bloc.add(new FetchPaymentCards());
  // The lottery, the section, the cards and the end of the refresh reach the state through
  // separate events, so all four are awaited together. With no cards set up the expected length is
  // 0, which the initial state already has; the other three conditions then carry the wait.
  const ready = await stateWhere(
    bloc,
    (state) =>
      state.lotteryEntity.id === LOTTERY &&
      state.lotterySection.id === SECTION &&
      state.status === LotteryPaymentStatus.success &&
      state.cards.length === (setUp.cards?.length ?? 0),
  );
  return { ...won, bloc, ready };
}

/** Lets the handlers that are still running finish: the backend has answered already. */
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

const last4s = (state: LotteryPaymentState) => state.cards.map((card) => card.last4);

describe('LotteryPaymentBloc card lists and selection', () => {
  // The middle column is a function because card ids exist only once the services are set up. It
  // gives the value to store as the preferred card id, and undefined stores nothing.
  it.each<[string, (ids: string[]) => unknown, string]>([
    ['prefers the saved card wherever it stands', (ids) => ids[1], '4444'],
    ['takes the first card when the saved one is gone', () => 'card_gone', '4242'],
    ['takes the first card when nothing is saved', () => undefined, '4242'],
    // An unreadable preference counts as none; the list still arrives.
    ['reads an unreadable preference as none', () => 7, '4242'],
  ])('%s', async (_case, preference, selected) => {
    let saved: unknown;
    // Saved before the screen opens, so that the first list meets it; a number is unreadable.
    const { bloc, ready } = await paymentBloc({ cards: [VISA, MASTER] }, (ids) => {
      saved = preference(ids);
      // Put straight into the underlying values instead of through storage.write, which makes it
      // possible to store the number 7 where the bloc expects a string.
      if (saved !== undefined) services.preferences.values.set(DEFAULT_PAYMENT_CARD_KEY, saved);
    });
    expect(last4s(ready)).toEqual(['4242', '4444']);
    expect(ready.selectedCard.last4).toBe(selected);
    // Reading the number throws, preferredCardId reports the error and returns null, and the
    // choice falls to the first card, 4242. An id that matches no card takes the same fallback but
    // is no error, so the other rows expect an empty list.
    if (typeof saved === 'number') expect(hook.errors[0]).toBeInstanceOf(StorageException);
    else expect(hook.errors).toEqual([]);
    await bloc.close();
  });

  it('selects nothing in an empty list', async () => {
    const { bloc, ready } = await paymentBloc();
    expect(ready.cards).toEqual([]);
    // Compared by identity: with no card to keep, prefer or take first, the bloc falls through to
    // this very object.
    expect(ready.selectedCard).toBe(PaymentCardData.empty);
    await bloc.close();
  });

  it('remembers a tapped card and keeps it selected through later lists', async () => {
    const { bloc, ready } = await paymentBloc({ cards: [VISA, MASTER] });
    const master = ready.cards[1]!;
    bloc.add(new SelectPaymentCard(master));
    // Saving a third card makes the repository send a new list, which runs the selection again.
    // Here the tapped card is both the current selection and the stored preference; the test with
    // refused writes tells the two apart.
    bloc.add(new CreatePaymentCard(cardTokensOf(services.backend).issue(standInCard('0005'))));
    const later = await stateWhere(bloc, (state) => state.cards.length === 3);
    expect(later.selectedCard.id).toBe(master.id);
    expect(services.preferences.values.get(DEFAULT_PAYMENT_CARD_KEY)).toBe(master.id);
    await bloc.close();
  });

  // The numbers are indexes into the list 4242, 4444, 0005: first the card to remove, then the one
  // to store as preferred. In the first row 4242 goes and 0005 is preferred, so 0005 is expected
  // although 4444 now comes first.
  it.each<[string, number, number | undefined, string | undefined]>([
    ['the selected card moves the selection to the preferred one', 0, 2, '0005'],
    ['the selected card without a preference selects the first left', 0, undefined, '4444'],
    ['another card keeps the selection', 1, undefined, '4242'],
  ])('removing %s', async (_case, removed, preferred, selected) => {
    const { bloc, ready } = await paymentBloc({ cards: [VISA, MASTER, standInCard('0005')] });
    if (preferred !== undefined) {
      // Stored after the first list has arrived, so 4242 is still selected at this point; the bloc
      // reads the preference again only when the next list comes.
      await services.persistentStorage.write(DEFAULT_PAYMENT_CARD_KEY, ready.cards[preferred]!.id);
    }
    bloc.add(new DeletePaymentCard(ready.cards[removed]!.id));
    const after = await stateWhere(bloc, (state) => state.cards.length === 2);
    // The shorter list can arrive before the delete handler has finished, and that handler may
    // still emit. The selection is therefore read from bloc.state after this turn and not from the
    // state caught above.
    await settle();
    expect(bloc.state.selectedCard.last4).toBe(selected);
    expect(after.status).toBe(LotteryPaymentStatus.success);
    await bloc.close();
  });

  it('leaves nothing selected when the last card goes', async () => {
    const { bloc, ready } = await paymentBloc({ cards: [VISA] });
    bloc.add(new DeletePaymentCard(ready.cards[0]!.id));
    await stateWhere(bloc, (state) => state.cards.length === 0);
    await settle();
    expect(bloc.state.selectedCard).toBe(PaymentCardData.empty);
    await bloc.close();
  });

  it('keeps a tapped card selected through a later list when storing it failed', async () => {
    const { bloc, ready } = await paymentBloc({ cards: [VISA, MASTER] });
    // Makes the write in the SelectPaymentCard handler fail. The handler has emitted the selection
    // before it writes, so the card stays selected and the failure only shows up as one reported
    // error.
    services.preferences.refuseWrites = true;
    bloc.add(new SelectPaymentCard(ready.cards[1]!));
    bloc.add(new CreatePaymentCard(token()));
    const later = await stateWhere(bloc, (state) => state.cards.length === 3);
    // With nothing stored, only the rule that keeps a selection still present in the list leads to
    // 4444; the fallback would give 4242.
    expect(later.selectedCard.last4).toBe('4444');
    expect(hook.errors).toHaveLength(1);
    await bloc.close();
  });

  it('never keeps a selected card that a new list no longer holds', async () => {
    const { bloc, ready, userId } = await paymentBloc({ cards: [VISA, MASTER] });
    // Removed elsewhere (another device): the next listing lacks it.
    await services.backend.main.ref(`payment_cards/${userId}/${ready.selectedCard.id}`).remove();
    // The listing brings only 4444. The selected 4242 is not found in it and no preference is
    // stored, so the first remaining card is taken.
    bloc.add(new FetchPaymentCards());
    const after = await stateWhere(bloc, (state) => state.cards.length === 1);
    expect(after.selectedCard.last4).toBe('4444');
    await bloc.close();
  });
});

/**
 * Builds the event late, from the ready state, since card ids and tokens are not known when the
 * table is written.
 */
type Operation = (
  bloc: LotteryPaymentBloc,
  ready: LotteryPaymentState,
) => CreatePaymentCard | DeletePaymentCard | ClaimLottery;

/**
 * Needs services to be assigned, so tables call it inside their functions and not while the rows
 * are being built.
 */
const token = (card = standInCard('0005')) => cardTokensOf(services.backend).issue(card);

describe('LotteryPaymentBloc operations', () => {
  // The last three columns are the final status, whether 'loading' is passed on the way, and the
  // message. Removals expect false because their handler emits no loading state, while adding a
  // card and claiming do.
  it.each<[string, Operation, LotteryPaymentStatus, boolean, string]>([
    ['a card saved', () => new CreatePaymentCard(token()), LotteryPaymentStatus.success, true, ''],
    [
      'a card the backend refuses to save',
      () =>
        new CreatePaymentCard(
          token(standInCard('0002', { behaviour: StandInCardBehaviour.refusedOnSave })),
        ),
      LotteryPaymentStatus.failure,
      true,
      'Your card was declined.',
    ],
    [
      'a card removed',
      (_bloc, ready) => new DeletePaymentCard(ready.cards[0]!.id),
      LotteryPaymentStatus.success,
      false,
      '',
    ],
    [
      'a removal of a card that is not saved',
      () => new DeletePaymentCard('card_unknown'),
      LotteryPaymentStatus.failure,
      false,
      'This card is not one of your saved cards.',
    ],
    [
      'a claim paid',
      (_bloc, ready) => new ClaimLottery(ready.selectedCard.id),
      LotteryPaymentStatus.claimingTicketsSuccess,
      true,
      `Your tickets are confirmed. Your confirmation number is conf-${LOTTERY}.`,
    ],
    [
      'a claim declined at charge',
      (_bloc, ready) => new ClaimLottery(ready.cards[1]!.id),
      LotteryPaymentStatus.failure,
      true,
      'Your card was declined.',
    ],
  ])('%s', async (_case, operation, status, passesLoading, message) => {
    // The good card comes first and no preference is stored, so ready.selectedCard is the one that
    // pays and cards[1] is the one declined at charge.
    const { bloc, ready } = await paymentBloc({ cards: [VISA, DECLINED] });
    const states = recordStates(bloc);
    let signalled = 0;
    bloc.failures.subscribe(() => (signalled += 1));
    bloc.add(operation(bloc, ready));
    const { length } = await operationSettled(bloc, states, status);
    expect(bloc.state.status).toBe(status);
    // Only the states recorded by the time the operation settled are searched, hence the slice.
    expect(states.slice(0, length).some((state) => state.status === 'loading')).toBe(passesLoading);
    // A message shows once: after a refusal the next state empties it again.
    expect(states.map((state) => state.message).filter(Boolean)).toEqual(message ? [message] : []);
    if (status === LotteryPaymentStatus.failure) expect(bloc.state.message).toBe('');
    // A refusal is an answer from the backend: it goes through refused, which sets a message but
    // neither signals nor reports an error. Only failed does those two.
    expect(signalled).toBe(0);
    expect(hook.errors).toEqual([]);
    await bloc.close();
  });

  it('sends one claim for a burst of taps, and one card for a burst of submissions', async () => {
    const { bloc, ready, userId } = await paymentBloc({ cards: [VISA] });
    // Two different tokens, so a second submission that got through would show as a third card
    // instead of being mistaken for a repeat of the first.
    const tokens = [token(), token()];
    bloc.add(new CreatePaymentCard(tokens[0]!));
    bloc.add(new CreatePaymentCard(tokens[1]!));
    await stateWhere(bloc, (state) => state.cards.length === 2);
    bloc.add(new ClaimLottery(ready.selectedCard.id));
    // Added while the first claim is still in progress, so the droppable handler ignores it. Only
    // one CLAIM request may then be stored for this user.
    bloc.add(new ClaimLottery(ready.selectedCard.id));
    await stateWhere(bloc, (state) => state.status === LotteryPaymentStatus.claimingTicketsSuccess);
    await settle();
    const claims = (await lotteryRequests(services, userId)).filter((r) => r.type === 'CLAIM');
    expect(claims).toHaveLength(1);
    expect(bloc.state.cards).toHaveLength(2);
    await bloc.close();
  });

  it('follows and claims its own lottery and section among others', async () => {
    const { bloc, ready } = await paymentBloc({ cards: [VISA] }, async () => {
      // Before and after the won one by id and by closing time.
      await writeOpenLottery(services, 'broadway-am', SECTION, 2 * MS_PER_HOUR);
      await writeOpenLottery(services, 'broadway-pm', SECTION, 10 * MS_PER_HOUR);
      await writeSection(services, 'offbroadway', { sort_index: 1 });
      await writeSection(services, 'aaa-first', { sort_index: -1 });
    });
    // Gives the events for the additional lotteries and sections time to be handled, so that a
    // wrongly followed one would have replaced the expected ids by now.
    await settle();
    expect([bloc.state.lotteryEntity.id, bloc.state.lotterySection.id]).toEqual([LOTTERY, SECTION]);
    bloc.add(new ClaimLottery(ready.selectedCard.id));
    const paid = await stateWhere(bloc, (state) => state.status !== LotteryPaymentStatus.loading);
    expect(paid.message).toBe(
      `Your tickets are confirmed. Your confirmation number is conf-${LOTTERY}.`,
    );
    await bloc.close();
  });

  // Answers no client could decode: the operation fails on the way, without a message.
  it.each<[string, (ready: LotteryPaymentState) => LotteryPaymentEvent, ActionAnswer]>([
    ['a refresh', () => new FetchPaymentCards(), { success: false }],
    ['an addition', () => new CreatePaymentCard(token()), { success: true, data: { id: 7 } }],
    [
      'a removal',
      (ready) => new DeletePaymentCard(ready.cards[0]!.id),
      { success: 'yes' } as never,
    ],
  ])('ends %s that fails on the way in a signalled failure', async (_case, operation, answer) => {
    const { bloc, ready } = await paymentBloc({ cards: [VISA] });
    let signalled = 0;
    bloc.failures.subscribe(() => (signalled += 1));
    // Holding starts once the bloc is ready, so the first card listing has already received its
    // normal answer and only the operation under test is caught.
    services.backend.requests.hold('stripe');
    bloc.add(operation(ready));
    // Lets the handler run until its request has reached the backend; before that there would be
    // nothing held to answer.
    await settle();
    for (const request of services.backend.requests.held()) {
      await services.backend.requests.answer(request, answer);
    }
    const failed = await stateWhere(bloc, (state) => state.status === LotteryPaymentStatus.failure);
    // The failed path sets the status without touching the message and signals once, which is how
    // the screen knows to show its general text.
    expect([failed.message, signalled]).toEqual(['', 1]);
    expect(hook.errors).toHaveLength(1);
    await bloc.close();
  });

  it('signals a claim lost on the way, each time, as a failure without a message', async () => {
    // An entry that was never drawn carries nothing to claim: the claim fails before it is sent.
    const { bloc, ready } = await paymentBloc({ cards: [VISA], outcome: 'entered' });
    let signalled = 0;
    bloc.failures.subscribe(() => (signalled += 1));
    bloc.add(new ClaimLottery(ready.selectedCard.id));
    const failed = await stateWhere(bloc, (state) => state.status === LotteryPaymentStatus.failure);
    expect(failed.message).toBe('');
    // The failure state is emitted before the signal is sent and before the handler returns. This
    // turn lets both happen; a second claim added while the first handler was still running would
    // be dropped and the count would stay at 1.
    await settle();
    // A second claim lost the same way is told again.
    bloc.add(new ClaimLottery(ready.selectedCard.id));
    await settle();
    expect(signalled).toBe(2);
    expect(hook.errors).toHaveLength(2);
    await bloc.close();
  });

  it('prints no card token', () => {
    // No bloc is needed here, but the hook after each test needs a backend to dispose of.
    services = testServices();
    // The switch is global and changes how equatable values print, so both settings are tried and
    // the earlier one is put back at the end.
    const stringify = EquatableConfig.stringify;
    for (const on of [false, true]) {
      EquatableConfig.stringify = on;
      expect(String(new CreatePaymentCard('tok_secret'))).not.toContain('tok_secret');
    }
    EquatableConfig.stringify = stringify;
  });
});

/**
 * Waits until the operation's own handler ended in `status` (a removal that succeeds emits a
 * state equal to the one before, so the handlers are given turns until the backend answered).
 */
async function operationSettled(
  bloc: LotteryPaymentBloc,
  states: LotteryPaymentState[],
  status: LotteryPaymentStatus,
): Promise<LotteryPaymentState[]> {
  // When a removal succeeds, the status already equals the wanted one and the loop ends at once;
  // the turn after it is what lets that handler finish. The limit of 20 turns makes an operation
  // that misses its status fail in the caller's assertion instead of hanging.
  await services.backend.requests.settled();
  for (let turn = 0; turn < 20 && bloc.state.status !== status; turn += 1) await settle();
  await settle();
  return states;
}
