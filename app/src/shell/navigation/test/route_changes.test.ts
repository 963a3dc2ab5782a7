/*
 * Checks which names a change of the route stack reports and which document title a router state
 * gives. The route declarations run while the module loads, before the cases that expect their
 * names. The cases pass plain route objects, so no router is needed.
 */
import { defineRoute } from '../app_route';
import { documentTitleOf, reportedNames } from '../observer/route_changes';

// Routes declared here as their features declare them.
defineRoute('/news/[itemId]', 'News Feed Item');
defineRoute('/redeem-reward', 'Redeem Reward');
defineRoute('/trivia', 'TRIVIA');

const flow = { key: 'flow-1', name: '(flow)' };
const redeem = { key: 'r-1', name: 'redeem-reward' };
/**
 * No route is declared for this name, so the cases that push or pop it expect an empty list.
 */
const unnamed = { key: 'u-1', name: 'somewhere' };

describe('reportedNames', () => {
  it.each([
    ['the first route at start', [], [flow], ['/']],
    ['a named push', [flow], [flow, redeem], ['Redeem Reward']],
    ['its pop, by its own name', [flow, redeem], [flow], ['Redeem Reward']],
    ['an unnamed push', [flow], [flow, unnamed], []],
    ['an unnamed pop', [flow, unnamed], [flow], []],
    ['no change', [flow, redeem], [flow, redeem], []],
  ])('%s', (_name, previous, current, names) => {
    expect(reportedNames(previous, current)).toEqual(names);
  });
});

describe('documentTitleOf', () => {
  /** The router's state with `names` pushed on the flow's stack over the home screen. */
  const shown = (names: readonly string[], index?: number) => ({
    routes: [
      {
        key: 'root',
        name: '__root',
        state: {
          routes: [
            {
              key: 'flow',
              name: '(flow)',
              state: {
                ...(index === undefined ? {} : { index }),
                routes: ['index', ...names].map((name) => ({ key: name, name })),
              },
            },
          ],
        },
      },
    ],
  });

  // The helper puts "index" first, so index 1 over trivia and redeem-reward selects trivia.
  // Without an index, the last route counts as the one on show. "TRIVIA" and "news-pager" show
  // that a title can differ from the raw name.
  it.each([
    ['the home screen', shown([]), 'Solvane'],
    ['a named screen', shown(['redeem-reward']), 'Redeem Reward – Solvane'],
    ['a name in capitals, readable', shown(['trivia']), 'Trivia – Solvane'],
    ['an unnamed screen, by its address', shown(['news-pager']), 'News pager – Solvane'],
    ['the one on show, not the last', shown(['trivia', 'redeem-reward'], 1), 'Trivia – Solvane'],
    ['nothing yet', { routes: [] }, 'Solvane'],
  ])('%s', (_name, state, title) => {
    expect(documentTitleOf(state)).toBe(title);
  });
});
