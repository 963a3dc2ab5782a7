import { MS_PER_HOUR } from '@solvane/core';
import type { TestServices } from '../../../../test_support';

/** Writes a news item as the backend stores it, published `hoursAgo` before the clock's now. */
export function putNews(
  services: TestServices,
  id: string,
  fields: Record<string, unknown> = {},
  hoursAgo = 1,
): Promise<void> {
  return services.backend.main.ref(`newsfeed_entries/active/ALL/${id}`).set({
    title: `Item ${id}`,
    display_date: 'Today',
    publish_date: services.clock.nowMs() - hoursAgo * MS_PER_HOUR,
    ...fields,
  });
}

/** `count` plain items n1 (newest) to n<count>, an hour apart. */
export async function putNewsItems(services: TestServices, count: number): Promise<void> {
  for (let n = 1; n <= count; n += 1) await putNews(services, `n${n}`, {}, n);
}
