import { AppRoutingBloc } from '../bloc/app_routing_bloc';
import {
  AppRoutingError,
  NewsFeedDetails,
  TreasureDetails,
  type AppRoutingState,
} from '../bloc/app_routing_state';
import { UriToStateMapper } from '../bloc/uri_to_state_mapper';
import { flush, recordStates, testServices } from '../../../../test_support';

describe('UriToStateMapper', () => {
  const mapper = new UriToStateMapper();
  it.each<[string, AppRoutingState]>([
    ['https://solvane.example.com/newsfeed?itemId=n1', new NewsFeedDetails('n1')],
    ['https://solvane.example.com/app/newsfeed/x?itemId=n1&type=events', new NewsFeedDetails('n1')],
    [
      'https://solvane.example.com/rewards?itemId=k1&type=karaoke_songs',
      new TreasureDetails('k1', 'karaoke_songs'),
    ],
    ['solvane://open/newsfeed-rewards?itemId=n2', new NewsFeedDetails('n2')],
    ['https://solvane.example.com/rewards?itemId=k1', new AppRoutingError()],
    ['https://solvane.example.com/newsfeed', new AppRoutingError()],
    ['https://solvane.example.com/elsewhere?itemId=k1&type=events', new AppRoutingError()],
    ['https://solvane.example.com/rewards?itemId=&type=events', new AppRoutingError()],
    ['https://solvane.example.com/rewards?itemId=a%2Fb&type=events', new AppRoutingError()],
    ['https://solvane.example.com/newsfeed?itemId=..', new AppRoutingError()],
    ['https://solvane.example.com/newsfeed?itemId=a%23b', new AppRoutingError()],
    ['https://solvane.example.com/newsfeed?itemId=%24key', new AppRoutingError()],
    ['https://solvane.example.com/newsfeed?itemId=a[0]', new AppRoutingError()],
    ['http://[bad', new AppRoutingError()],
  ])('%s', (uri, expected) => {
    const state = mapper.mapToState(uri);
    expect(state.constructor).toBe(expected.constructor);
    expect(JSON.parse(JSON.stringify(state))).toEqual(JSON.parse(JSON.stringify(expected)));
  });
});

describe('AppRoutingBloc', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('routes the link that opened the app, and the same link twice as two new states', async () => {
    const { deepLinkClient, local } = testServices({
      initialLink: 'https://solvane.example.com/newsfeed?itemId=n1',
    });
    const bloc = new AppRoutingBloc(deepLinkClient, new UriToStateMapper());
    const states: AppRoutingState[] = recordStates(bloc);
    await flush();
    local.dynamicLinks.receive('https://solvane.example.com/newsfeed?itemId=n1');
    await flush();
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(NewsFeedDetails);
    expect(states[1]).not.toBe(states[0]);
  });
});
