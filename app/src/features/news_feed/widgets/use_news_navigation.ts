import { useCallback } from 'react';
import { useRepository } from '@solvane/bloc';
import { ErrorZone } from '@solvane/core';
import type { NewsFeedItem } from '@solvane/news_feed';
import { UrlLauncher } from '../../../shared';
import { useAppNavigation } from '../../../shell';
import { ActionNotOpenedError } from '../bloc/news_feed_details_bloc';
import { newsFeedDetailsNavigationRoute } from '../routes';

/** Opens the pager at an item (a new pager on top of any open one). */
export function useOpenNewsFeedPager(): (item: NewsFeedItem) => void {
  const navigation = useAppNavigation();
  return useCallback(
    (item) => navigation.push(newsFeedDetailsNavigationRoute, { itemId: item.id }),
    [navigation],
  );
}

/**
 * Opens an item's action address through the app's checked opener; an address it refuses or
 * cannot open, or a failure, goes to the error hook.
 */
export function useOpenActionUrl(): (url: string) => void {
  const launcher = useRepository(UrlLauncher);
  return useCallback(
    (url) => {
      launcher.launch(url).then(
        (opened) => {
          if (!opened)
            ErrorZone.handle(
              new ActionNotOpenedError("The item's action address could not be opened"),
            );
        },
        (error: unknown) => ErrorZone.handle(error),
      );
    },
    [launcher],
  );
}
