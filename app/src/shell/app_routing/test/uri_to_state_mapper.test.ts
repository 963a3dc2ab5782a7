/*
 * Checks the way from a link to a routing state, first through the mapper alone, then through the
 * bloc fed by a local link source. The mapper cases compare class and fields, while the bloc case
 * compares object identity. Links reach the bloc's handler asynchronously, so that test waits
 * after each one.
 */
import { LocalDynamicLinks } from '@solvane/platform_local';
import { DeepLinkClient } from '@solvane/deep_link_client';
import { AppRoutingBloc } from '../bloc/app_routing_bloc';
import {
  AppRoutingError,
  NewsFeedDetails,
  TreasureDetails,
  type AppRoutingState,
} from '../bloc/app_routing_state';
import { UriToStateMapper } from '../bloc/uri_to_state_mapper';

/**
 * A zero timeout fires after the microtasks already queued, so a link the bloc deferred with
 * queueMicrotask has been added by then.
 */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('UriToStateMapper', () => {
  const mapper = new UriToStateMapper();
  // "newsfeed-rewards" contains both path words and gives news details because the mapper tests
  // "newsfeed" first; "a%2Fb" is decoded to "a/b" before the id check, which refuses the slash.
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
  it('routes the link that opened the app, and the same link twice as two new states', async () => {
    const links = new LocalDynamicLinks('https://solvane.example.com/newsfeed?itemId=n1');
    const bloc = new AppRoutingBloc(new DeepLinkClient(links), new UriToStateMapper());
    const states: AppRoutingState[] = [];
    // Subscribing before the first await catches the opening link, which the bloc adds in a later
    // microtask.
    bloc.stream.subscribe((state) => states.push(state));
    await settle();
    links.receive('https://solvane.example.com/newsfeed?itemId=n1');
    await settle();
    expect(states).toHaveLength(2);
    expect(states[0]).toBeInstanceOf(NewsFeedDetails);
    // Both states carry the item id n1, so only identity tells them apart.
    expect(states[1]).not.toBe(states[0]);
  });
});
