/*
 * Mounts the trivia page with a question already started, lets the countdown run for a hundred
 * ticks on fake timers, and compares how often three of its widgets were committed. The mocks wrap
 * the real widgets, so the page still draws its own ring, tiles and indicator while the wrapper
 * counts. The counts land in one shared map, which the test clears once the card is up.
 */
import { screen } from '@testing-library/react-native';

import { flush, renderScreen } from '../../../../test_support';
import { TriviaPage } from '../view/trivia_page';
import { TRIVIA_TIMER_TICK_MS } from '../widgets/trivia_question_timer';
import { triviaServices } from './trivia_fixture';

/*
 * The ring, the answer tiles and the score indicator, each drawn inside a Profiler that counts
 * its commits. A tile is drawn again only when the card is.
 */
jest.mock('../widgets/trivia_timer_ring', () =>
  jest
    .requireActual<typeof import('./profiled')>('./profiled')
    .profiled(
      jest.requireActual<Record<string, unknown>>('../widgets/trivia_timer_ring'),
      'TriviaTimerRing',
    ),
);
jest.mock('../widgets/trivia_answer_tile', () =>
  jest
    .requireActual<typeof import('./profiled')>('./profiled')
    .profiled(
      jest.requireActual<Record<string, unknown>>('../widgets/trivia_answer_tile'),
      'TriviaAnswerTile',
    ),
);
jest.mock('../widgets/trivia_question_indicator', () =>
  jest
    .requireActual<typeof import('./profiled')>('./profiled')
    .profiled(
      jest.requireActual<Record<string, unknown>>('../widgets/trivia_question_indicator'),
      'TriviaQuestionIndicator',
    ),
);

/**
 * Taken with requireActual from the same module the mocks use, so this is the map their wrappers
 * write to.
 */
const { commits } = jest.requireActual<typeof import('./profiled')>('./profiled');

describe('the question card under a running countdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('redraws the ring on every tick, and the card, its tiles and the indicator not at all', async () => {
    const fixture = await triviaServices();
    // Started before the page is mounted, so the page opens on the question and the test need not
    // tap through the welcome view.
    await fixture.started('q1');
    renderScreen(<TriviaPage />, {
      services: fixture.services,
      startUser: fixture.user,
      appBlocs: true,
    });
    await flush();
    expect(screen.getByText('Question q1?')).toBeTruthy();
    // Drops the commits made while the page was mounting and fetching; what is counted from here
    // belongs to the ticks.
    commits.clear();
    // One tick at a time: within one act React would draw the ticks as one.
    for (let tick = 0; tick < 100; tick += 1) await flush(TRIVIA_TIMER_TICK_MS);
    // Shows that the countdown did run, so a zero for the tiles is not merely the zero of a clock
    // standing still.
    expect(Number(screen.getByTestId('triviaQuestionTimer_second').props.children)).toBe(29);
    // A widget with no commit since the clear has no entry in the map, hence the fallback to 0.
    // The ring has no fallback: without commits it would read undefined and fail.
    expect({
      ring: commits.get('TriviaTimerRing'),
      tiles: commits.get('TriviaAnswerTile') ?? 0,
      indicator: commits.get('TriviaQuestionIndicator') ?? 0,
    }).toEqual({ ring: 100, tiles: 0, indicator: 0 });
    fixture.services.backend.dispose();
  });
});
