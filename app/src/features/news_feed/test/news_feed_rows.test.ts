/*
 * Checks the rows that newsFeedRows builds from a news feed state: a header, one row per item, and
 * a last row that depends on whether more items can follow.
 */
import { NewsFeedItem } from '@solvane/news_feed';
import { DateTime } from '@solvane/core';
import { NewsFeedState, NewsFeedStatus } from '../bloc/news_feed_state';
import { newsFeedRows } from '../widgets/news_feed_view';

const items = Array.from(
  { length: 7 },
  (_, i) =>
    new NewsFeedItem({
      id: `n${i + 1}`,
      title: `Item ${i + 1}`,
      publishDate: DateTime.local(2026, 5, 20 - i),
      displayDate: '',
    }),
);

describe('newsFeedRows', () => {
  it.each([
    [true, 'loader'],
    [false, 'end'],
  ])('with 7 items and more items %s: header, 7 rows, then the %s row keyed 8', (more, last) => {
    const rows = newsFeedRows(new NewsFeedState(items, NewsFeedStatus.success, more));
    expect(rows.map((row) => row.kind)).toEqual(['header', ...items.map(() => 'item'), last]);
    expect(rows).toHaveLength(9);
    // The header is row 0 and the seven items are rows 1 to 7, so the last row carries 8 in its
    // key.
    expect(rows.at(-1)?.key).toBe(`newsFeed_${last}_8`);
  });

  it('keys the loader row by its row number, so a longer list builds it anew', () => {
    const short = newsFeedRows(new NewsFeedState(items.slice(0, 3), NewsFeedStatus.success, true));
    const long = newsFeedRows(new NewsFeedState(items, NewsFeedStatus.success, true));
    expect(short.at(-1)?.key).not.toBe(long.at(-1)?.key);
  });
});
