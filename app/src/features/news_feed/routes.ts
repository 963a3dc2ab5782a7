import { defineRoute } from '../../shell';

/**
 * One news item's details by itself, as a news link opens it: root-level, so it shows above gate
 * pages too, and unnamed, so the navigator observer reports nothing.
 */
export const newsFeedDetailsRoute = defineRoute<{ itemId: string }>('/news/[itemId]');

/**
 * The pager over the news list, starting at one item (an id that is not listed starts at the
 * first item): root-level and unnamed like the details.
 */
export const newsFeedDetailsNavigationRoute = defineRoute<{ itemId: string }>('/news-pager');
