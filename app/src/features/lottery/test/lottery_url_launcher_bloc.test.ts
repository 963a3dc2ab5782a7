/*
 * Checks that the bloc turns the outcome of opening an address into a state. It gets the launch
 * function of the test services, whose opener answers as each case sets it; the recorded states,
 * the addresses that reached the opener and the reported errors are then compared.
 */
import { blocErrorsOfEachTest, recordStates, testServices } from '../../../../test_support';
import {
  LaunchLotteryUrl,
  LotteryUrlLauncherBloc,
  LotteryUrlLauncherFailure,
  LotteryUrlLauncherInitial,
  LotteryUrlLauncherSuccess,
} from '../bloc/lottery_url_launcher_bloc';

const blocErrors = blocErrorsOfEachTest();

/**
 * A zero timeout fires after the promise callbacks already queued, which gives the launch time to
 * finish.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('LotteryUrlLauncherBloc', () => {
  // In the last three cases the opener would answer true, so an empty list of opened addresses
  // shows that they were turned away before it was asked.
  it.each<[string, string, boolean | Error, string[], unknown[]]>([
    [
      'an address something took',
      'https://tickets.example/broadway',
      true,
      ['https://tickets.example/broadway'],
      [LotteryUrlLauncherSuccess],
    ],
    [
      'an address nothing took',
      'https://tickets.example/broadway',
      false,
      ['https://tickets.example/broadway'],
      [LotteryUrlLauncherFailure],
    ],
    [
      'an opener that fails',
      'tel:+12125550199',
      new Error('no dialer'),
      ['tel:+12125550199'],
      [LotteryUrlLauncherFailure],
    ],
    ['an empty address', '', true, [], [LotteryUrlLauncherFailure]],
    [
      'a scheme the app does not open',
      'intent://pay#Intent;end',
      true,
      [],
      [LotteryUrlLauncherFailure],
    ],
    ['a script address', 'javascript:alert(1)', true, [], [LotteryUrlLauncherFailure]],
  ])('answers %s', async (_case, url, answer, opened, states) => {
    const services = testServices();
    services.local.links.answerWith(answer);
    const bloc = new LotteryUrlLauncherBloc((address) => services.urlLauncher.launch(address));
    const recorded = recordStates(bloc);
    bloc.add(new LaunchLotteryUrl(url));
    await settle();
    expect(recorded.map((state) => state.constructor)).toEqual(states);
    expect(services.opened).toEqual(opened);
    // Failure alone is not an error: an answer of false reports nothing, while an opener that
    // throws gives the same state and also reports its error.
    expect(blocErrors.errors).toEqual(answer instanceof Error ? [answer] : []);
  });

  it('opens the address twice on two taps, staying in success after the first', async () => {
    const services = testServices();
    const bloc = new LotteryUrlLauncherBloc((address) => services.urlLauncher.launch(address));
    expect(bloc.state).toBeInstanceOf(LotteryUrlLauncherInitial);
    const recorded = recordStates(bloc);
    bloc.add(new LaunchLotteryUrl('https://tickets.example/broadway'));
    bloc.add(new LaunchLotteryUrl('https://tickets.example/broadway'));
    await settle();
    expect(services.opened).toHaveLength(2);
    // Two openings but one recorded state, since the second success brings no new state.
    expect(recorded.map((state) => state.constructor)).toEqual([LotteryUrlLauncherSuccess]);
  });
});
