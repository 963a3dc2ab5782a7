import { expect, test, type Page } from '../fixtures';

interface LongTasks {
  readonly count: number;
  readonly longestMs: number;
}

declare global {
  var __benchLongTasks: number[] | undefined;
}

/** Starts collecting the page's long tasks (over 50 ms) before it loads. */
async function observeLongTasks(page: Page): Promise<void> {
  await page.addInitScript(() => {
    globalThis.__benchLongTasks = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) globalThis.__benchLongTasks?.push(entry.duration);
    }).observe({ type: 'longtask', buffered: true });
  });
}

/** The long tasks since `from` (an index into what was collected), and the collected count. */
async function longTasksSince(page: Page, from: number): Promise<LongTasks & { total: number }> {
  const all = await page.evaluate(() => globalThis.__benchLongTasks ?? []);
  const since = all.slice(from);
  return {
    count: since.length,
    longestMs: Math.round(Math.max(0, ...since)),
    total: all.length,
  };
}

/** One frame of the page, so each wheel step is drawn before the next. */
const nextFrame = (page: Page) =>
  page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));

const scrollTop = (page: Page) =>
  page.getByTestId('homePage_list').evaluate((list) => list.scrollTop);

const print = (label: string, tasks: LongTasks) =>
  console.log(
    `${label}: ${tasks.count} long tasks, longest ${tasks.longestMs} ms (goal: none over 50 ms)`,
  );

// The state holders' log prints every transition; with the printed form on (the demo
// configuration) a transition of the news list prints the whole list.
for (const printed of [true, false]) {
  test(`news feed, 1,000 items, printed form ${printed ? 'on' : 'off'}`, async ({
    page,
    hooks,
  }) => {
    await observeLongTasks(page);
    await page.addInitScript(() => {
      globalThis.__solvaneSeedScenario = 'news_1000';
    });
    await page.goto('/');
    await expect(page.getByTestId('newsFeedListItem_news-01')).toBeVisible();
    await hooks.run(
      'backend',
      (backend, on) =>
        backend.writeDocument('global/app_config', { equatable_stringify: on }, { merge: true }),
      printed,
    );
    const startUp = await longTasksSince(page, 0);
    print('start-up', startUp);

    await page.getByTestId('homePage_list').hover();
    const end = page.getByTestId('newsFeedView_end');
    // Down to the end: every page is loaded once the loader row has given way to the end row.
    let steps = 0;
    while ((await end.count()) === 0) {
      await page.mouse.wheel(0, 400);
      await nextFrame(page);
      steps += 1;
      if (steps > 20_000) throw new Error('The end of the list never came');
    }
    await expect(page.getByTestId('newsFeedListItem_news-1000')).toBeAttached();
    // And back to the top.
    while ((await scrollTop(page)) > 0) {
      await page.mouse.wheel(0, -1600);
      await nextFrame(page);
    }
    await expect(page.getByTestId('newsFeedListItem_news-01')).toBeVisible();
    print(
      `news feed, 1,000 items, printed form ${printed ? 'on' : 'off'} (${steps} wheel steps down, then up)`,
      await longTasksSince(page, startUp.total),
    );
  });
}
