/*
 * Provides the review bloc, which asks the review port through a function, and places the
 * listening frame part outside routing.
 */
import { createBloc } from '@solvane/bloc';
import { defineFeature } from '../../shell';
import { AppStoreReviewBloc } from './bloc/app_store_review_bloc';
import { AppStoreReviewFramePart } from './view/app_store_review_listener';

export const appStoreReviewFeature = defineFeature({
  name: 'app_store_review',
  blocs: ({ core }) => [
    createBloc(
      AppStoreReviewBloc,
      () => new AppStoreReviewBloc(() => core.ports.review.isAppStoreReviewAvailable()),
    ),
  ],
  frame: [{ place: 'outsideRouting', Part: AppStoreReviewFramePart }],
});
