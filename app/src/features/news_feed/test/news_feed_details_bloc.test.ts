/*
 * Tests the bloc behind one news item's details: reading the item, marking it as seen, sharing
 * text and opening its action address. Building the bloc reads nothing, so the tests send a fetch
 * event first and then the event under test. Outcomes are checked in up to three places: the
 * state's error, the stream of failures and the global error hook. Storage, the share sheet and
 * the link opener are test doubles whose contents or answers can be inspected or set.
 */
import { ApiException } from '@solvane/api_client';
import { firstValue } from '@solvane/core';
import { NewsFeedResource, NewsFeedItem } from '@solvane/news_feed';
import { NewsFeedDetailsBloc } from '../bloc/news_feed_details_bloc';
import {
  ActionButtonTapped,
  FetchNewsFeedItem,
  MarkNewsFeedItemAsSeen,
  ShareNewsFeedItem,
} from '../bloc/news_feed_details_event';
import { NewsFeedDetailsError } from '../bloc/news_feed_details_state';
import { TextShareSheet } from '../bloc/text_share_sheet';
import { UrlLauncher } from '../../../shared';
import { blocErrorsOfEachTest, flush, testServices } from '../../../../test_support';
import { putNews } from './news_content';

/**
 * Passing null stores no item at all, while an empty object stores a plain item with the default
 * fields; the difference decides whether the id can be found.
 */
async function setUp(id: string, fields: Record<string, unknown> | null = {}) {
  const services = testServices();
  if (fields !== null) await putNews(services, id, fields);
  const bloc = new NewsFeedDetailsBloc(
    id,
    services.newsFeedRepository,
    services.registry.get(TextShareSheet),
    services.registry.get(UrlLauncher),
  );
  let failures = 0;
  bloc.failures.subscribe(() => (failures += 1));
  /** Adds the events in order and lets them run. */
  const send = async (...events: Parameters<typeof bloc.add>[0][]) => {
    // No flush happens between the events, so several passed in one call are queued together; the
    // tests use separate calls where one must finish first.
    for (const event of events) bloc.add(event);
    await flush();
  };
  return { ...services, bloc, send, failures: () => failures };
}

describe('NewsFeedDetailsBloc', () => {
  const hook = blocErrorsOfEachTest();
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  describe('reading the item', () => {
    it('starts with the empty item, then shows the item read', async () => {
      const { bloc, send } = await setUp('n1', { title: 'Curtain up' });
      // Before the read the state holds the shared empty item itself, so identity is checked and
      // not just equality.
      expect(bloc.state.newsFeedItem).toBe(NewsFeedItem.empty);
      await send(new FetchNewsFeedItem());
      expect(bloc.state.newsFeedItem?.title).toBe('Curtain up');
      expect(bloc.state.error).toBeNull();
      expect(bloc.state.isPopulated).toBe(true);
    });

    it('reads an id that names no item as the empty item, without an error', async () => {
      const { bloc, send, failures } = await setUp('gone', null);
      await send(new FetchNewsFeedItem());
      // An unknown id is a normal result: the item equals the empty one, and isPopulated is what
      // tells it from a real item.
      expect(bloc.state.newsFeedItem?.equals(NewsFeedItem.empty)).toBe(true);
      expect(bloc.state.isPopulated).toBe(false);
      expect(failures()).toBe(0);
    });

    it('shows no item and the default error when the read fails', async () => {
      const { bloc, send, apiClient, failures } = await setUp('n1');
      jest
        .spyOn(apiClient.resource(NewsFeedResource), 'getNewsfeedItemById')
        .mockRejectedValueOnce(new ApiException(new Error('offline')));
      await send(new FetchNewsFeedItem());
      // A failed read gives null, unlike an unknown id, which gives the empty item, so the two
      // cases stay distinguishable in the state.
      expect(bloc.state.newsFeedItem).toBeNull();
      expect(bloc.state.error).toBe(NewsFeedDetailsError.defaultError);
      expect(failures()).toBe(1);
      expect(hook.errors).toHaveLength(1);
    });
  });

  describe('the seen mark', () => {
    // The stored read mark depends on the bonus, but membership in the seen set does not, so both
    // rows expect no unseen items at the end.
    it.each([
      ['a bonus item writes the read mark', { bonus_star_award: 3 }, true],
      ['an item without a bonus writes nothing', {}, false],
    ])('%s; both join the seen set', async (_name, fields, marked) => {
      const { bloc, send, backend, authenticationClient, newsFeedRepository } = await setUp(
        'n1',
        fields,
      );
      await send(new FetchNewsFeedItem());
      await send(new MarkNewsFeedItemAsSeen());
      const user = await firstValue(authenticationClient.user);
      // The mark is kept per user in the secondary database, whereas the item itself was written
      // to the main one.
      const mark = await backend.secondary.ref(`user_newsfeed_read/${user.id}/n1`).get();
      expect(mark.exists()).toBe(marked);
      // The list has to be read before the check, since without any list an empty unseen result
      // would prove nothing.
      await newsFeedRepository.fetchOlderNewsFeedItems();
      expect(await firstValue(newsFeedRepository.unseenNewsFeedItems)).toEqual([]);
      expect(bloc.state.error).toBeNull();
    });

    // The failed read leaves null in the state, so the mark has no item to work on.
    it('tells only the error hook when there is no item to mark', async () => {
      const { send, apiClient, failures } = await setUp('n1');
      jest
        .spyOn(apiClient.resource(NewsFeedResource), 'getNewsfeedItemById')
        .mockRejectedValueOnce(new ApiException(new Error('offline')));
      await send(new FetchNewsFeedItem());
      await send(new MarkNewsFeedItemAsSeen());
      // One error comes from the read and one from the mark, but only the read is signalled as a
      // failure.
      expect(hook.errors).toHaveLength(2);
      expect(failures()).toBe(1);
    });
  });

  describe('sharing', () => {
    it.each([
      ['shares a link', 'https://solvane.example/newsfeed?itemId=n1', 1],
      ['does nothing with an empty text', '', 0],
    ])('%s', async (_name, text, shared) => {
      const { bloc, send, local } = await setUp('n1');
      await send(new FetchNewsFeedItem());
      // The state object is kept to show by identity that sharing emits nothing, whether or not
      // the sheet was used.
      const before = bloc.state;
      await send(new ShareNewsFeedItem(text));
      expect(local.share.shared).toHaveLength(shared);
      if (shared > 0) expect(local.share.shared[0]).toEqual({ kind: 'text', text, subject: null });
      expect(bloc.state).toBe(before);
    });
  });

  describe('the action button', () => {
    // Web and telephone addresses are passed to the opener; a missing address or another scheme
    // ends in openingUrlError without the opener being called.
    it.each([
      ['opens a web address', 'https://video.example/1', true, null],
      ['opens a phone number', 'tel:+15550100', true, null],
      ['fails without an address', null, false, NewsFeedDetailsError.openingUrlError],
      [
        'refuses another scheme',
        'javascript:alert(1)',
        false,
        NewsFeedDetailsError.openingUrlError,
      ],
    ])('%s', async (_name, url, opened, error) => {
      // For the row without an address the field is left out of the stored entry instead of being
      // written as null.
      const fields = url === null ? {} : { action_url: url };
      const {
        bloc,
        send,
        opened: launched,
        failures,
      } = await setUp('n1', {
        action_title: 'Go',
        ...fields,
      });
      await send(new FetchNewsFeedItem());
      const item = bloc.state.newsFeedItem;
      await send(new ActionButtonTapped());
      expect(launched).toEqual(opened ? [url] : []);
      // The item must stay the same object, so a failed press changes only the error and the page
      // keeps its content.
      expect(bloc.state.newsFeedItem).toBe(item);
      expect(bloc.state.error).toBe(error);
      // A failure shows up once in the signal and once in the hook, a success in neither.
      expect(failures()).toBe(error === null ? 0 : 1);
      expect(hook.errors).toHaveLength(error === null ? 0 : 1);
    });

    // The opener can fail in two ways, by answering false or by throwing, and both must lead to
    // the same error in the state.
    it.each([
      ['answers that it could not open the address', false],
      ['fails', new Error('no browser')],
    ])('reports an opener that %s', async (_name, answer) => {
      const { bloc, send, local, failures } = await setUp('n1', {
        action_url: 'https://a.example',
      });
      // The answer is set before the press, because the opener gives it when it is called.
      local.links.answerWith(answer);
      await send(new FetchNewsFeedItem());
      await send(new ActionButtonTapped());
      expect(bloc.state.error).toBe(NewsFeedDetailsError.openingUrlError);
      expect(failures()).toBe(1);
    });

    // The answers run false, false, true: the first two presses give equal error states and two
    // signals, and the third sets the error back to null.
    it('signals the same failure twice, and clears the error after a success', async () => {
      const { bloc, send, local, failures } = await setUp('n1', {
        action_url: 'https://a.example',
      });
      await send(new FetchNewsFeedItem());
      local.links.answerWith(false);
      await send(new ActionButtonTapped());
      const failed = bloc.state;
      await send(new ActionButtonTapped());
      // Equal states, yet a signal for each press.
      expect(bloc.state.equals(failed)).toBe(true);
      expect(failures()).toBe(2);
      local.links.answerWith(true);
      await send(new ActionButtonTapped());
      expect(bloc.state.error).toBeNull();
    });
  });
});
