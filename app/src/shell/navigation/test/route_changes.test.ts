import { defineRoute } from '../app_route';
import { reportedNames } from '../observer/route_changes';

// Routes declared here as their features declare them.
defineRoute('/news/[itemId]', 'News Feed Item');
defineRoute('/redeem-reward', 'Redeem Reward');

const flow = { key: 'flow-1', name: '(flow)' };
const redeem = { key: 'r-1', name: 'redeem-reward' };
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
