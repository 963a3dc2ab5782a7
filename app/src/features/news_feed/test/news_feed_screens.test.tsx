/*
 * Renders the details page and the pager over test services and checks what they show and what
 * they send out: the seen mark, shares, opened addresses, the error message and the title's
 * opacity. A test stores its news first, then renders, then calls flush so that reads and
 * animations can finish before it looks at the screen. Both suites run on fake timers, switched on
 * before each test and back to real ones after it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { firstValue } from '@solvane/core';
import { NewsFeedDetailsPage } from '../view/news_feed_details_page';
import {
  NewsFeedDetailsNavigationPage,
  PAGE_TURN_MS,
} from '../view/news_feed_details_navigation_page';
import { flush, renderScreen, testServices } from '../../../../test_support';
import { putNews, putNewsItems } from './news_content';

const unexpectedError = 'An unexpected error occurred. Please try again.';
/**
 * Must be at least as long as the fade in the details page, which keeps its own unexported
 * constant of the same value.
 */
const FADE_MS = 200;

/**
 * Null for `fields` skips the storing step, so the page opens on an id without an item; an empty
 * object still stores one.
 */
async function showDetails(fields: Record<string, unknown> | null, id = 'n1') {
  const services = testServices();
  if (fields !== null) await putNews(services, id, fields);
  const page = renderScreen(<NewsFeedDetailsPage id={id} />, { services });
  // The read, then the fade of the form.
  await flush();
  await flush(FADE_MS);
  return page;
}

/** Scrolls the details by `y` pixels. */
const scrollDetails = (y: number) =>
  act(() => {
    // The handler of the page reads just contentOffset.y. The two sizes describe a page with 3000
    // - 800 = 2200 pixels to scroll, so the offsets used below are ones a real scroll could reach.
    fireEvent.scroll(screen.getByTestId('newsFeedDetails_scroll'), {
      nativeEvent: {
        contentOffset: { x: 0, y },
        contentSize: { width: 400, height: 3000 },
        layoutMeasurement: { width: 400, height: 800 },
      },
    });
  });

/**
 * The style prop can be a nested list, so it is flattened before the opacity is read from it.
 */
const titleOpacity = () =>
  StyleSheet.flatten(
    (screen.getByTestId('newsFeedDetailAppBar_title').props as { style: StyleProp<TextStyle> })
      .style,
  ).opacity;

describe('NewsFeedDetailsPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the spinner under the title bar with its back button, and no message, for an id that names no item', async () => {
    await showDetails(null, 'gone');
    expect(screen.getByTestId('newsFeedDetails_loading')).toBeOnTheScreen();
    expect(screen.getByTestId('newsFeedDetails_backButton')).toBeOnTheScreen();
    expect(screen.queryByTestId('newsfeedDetailsPage_shareButton')).toBeNull();
    expect(screen.queryByText(unexpectedError)).toBeNull();
  });

  it('shows the title, date and body, and marks a bonus item as read once built', async () => {
    const { services } = await showDetails({
      title: 'Curtain up',
      long_text: 'Tonight.',
      bonus_star_award: 3,
    });
    expect(
      within(screen.getByTestId('newsFeedDetails_content')).getByText('Curtain up'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Tonight.')).toBeOnTheScreen();
    expect(screen.getByText('More from Solvane...')).toBeOnTheScreen();
    const user = await firstValue(services.authenticationClient.user);
    // The mark is kept per user and item. Its event is added when the populated details mount, not
    // when the item is read, so the flushes in showDetails have to come before this check.
    const mark = await services.backend.secondary.ref(`user_newsfeed_read/${user.id}/n1`).get();
    expect(mark.exists()).toBe(true);
  });

  it.each([
    ['a link', true, 1, { dynamic_link: 'https://solvane.example/n1' }],
    ['an empty link', true, 0, { dynamic_link: '' }],
    ['no link', false, 0, {}],
  ])('with %s: share button %s, %i shares on a press', async (_name, shown, shares, fields) => {
    const { user, services } = await showDetails(fields);
    const share = screen.queryByTestId('newsfeedDetailsPage_shareButton');
    // A missing link removes the button, while an empty one keeps it but must share nothing on a
    // press. That is why presence and number of shares are separate columns.
    expect(share !== null).toBe(shown);
    if (share !== null) await user.press(share);
    await flush();
    expect(services.local.share.shared).toHaveLength(shares);
  });

  it('has no action button without an action title, even with an address', async () => {
    await showDetails({ action_url: 'https://video.example/1' });
    expect(screen.queryByTestId('newsFeedDetails_actionButton')).toBeNull();
  });

  it('opens the action address, and shows the message for each failed opening', async () => {
    const { user, services } = await showDetails({
      action_title: 'Watch',
      action_url: 'https://v.example/1',
    });
    const action = () => screen.getByTestId('newsFeedDetails_actionButton');
    await user.press(action());
    await flush();
    expect(services.opened).toEqual(['https://v.example/1']);
    expect(screen.queryByText(unexpectedError)).toBeNull();
    // The first press succeeded without a message; from here on an opening is answered with a
    // failure, so the two presses that follow both have to report it.
    services.local.links.answerWith(false);
    await user.press(action());
    await flush();
    expect(screen.getByTestId('newsFeedDetailsErrorKey')).toHaveTextContent(unexpectedError);
    // Lets the first message run out. Without this wait, a message found after the next press
    // could be a leftover of the first failure.
    await flush(5_000);
    expect(screen.queryByTestId('newsFeedDetailsErrorKey')).toBeNull();
    // The same failure again: the message shows again.
    await user.press(action());
    await flush();
    expect(screen.getByTestId('newsFeedDetailsErrorKey')).toBeOnTheScreen();
  });

  it.each([
    [0, 0],
    [50, 0.5],
    [250, 1],
  ])('scrolled by %i pixels, shows the title bar title at opacity %d', async (offset, opacity) => {
    await showDetails({ title: 'Curtain up' });
    expect(titleOpacity()).toBe(0);
    scrollDetails(offset);
    // The title is fully visible after 100 pixels: 50 / 100 gives 0.5, and 250 / 100 = 2.5 is cut
    // to 1. At 0 the handler has nothing to change and the opacity keeps its first value.
    expect(titleOpacity()).toBeCloseTo(opacity);
  });
});

describe('NewsFeedDetailsNavigationPage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The items are stored and then fetched into the repository before the render, so the pager has
  // a list to find `itemId` in when it opens.
  async function showPager(itemId: string, stored = 10) {
    const services = testServices();
    await putNewsItems(services, stored);
    await services.newsFeedRepository.fetchOlderNewsFeedItems();
    const picture = { download_url: 'https://img.example/2.png' };
    await putNews(services, 'n2', { images: { default: picture, thumbnail: picture } }, 2);
    const page = renderScreen(<NewsFeedDetailsNavigationPage itemId={itemId} />, { services });
    await flush();
    return page;
  }

  const previous = () => screen.queryByTestId('newsFeedDetailsNavigation_previousPageButton');
  const next = () => screen.queryByTestId('newsFeedDetailsNavigation_nextPageButton');

  it('opens at the tapped item, with both neighbours offered', async () => {
    await showPager('n3');
    expect(previous()).toBeOnTheScreen();
    expect(next()).toBeOnTheScreen();
    expect(screen.getAllByTestId('newsFeedDetailsView').length).toBeGreaterThan(0);
  });

  // With ten stored items the ends are n1 and n10. An id outside the list is expected to behave
  // like the first item: nothing before it, but a next one.
  it.each([
    ['the first item', false, true, 'n1'],
    ['an item not in the list', false, true, 'placeholder'],
    ['the last item', true, false, 'n10'],
  ])('opened at %s: previous %s, next %s', async (_name, hasPrevious, hasNext, id) => {
    await showPager(id);
    expect(previous() !== null).toBe(hasPrevious);
    expect(next() !== null).toBe(hasNext);
  });

  it('turns the page with the next button in 200 ms', async () => {
    const { user } = await showPager('n1');
    await user.press(next()!);
    // The first flush covers the whole animation, whose end reports the new page; the second lets
    // the resulting state reach the buttons.
    await flush(PAGE_TURN_MS);
    await flush();
    expect(previous()).toBeOnTheScreen();
  });
});
