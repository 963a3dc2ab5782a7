/*
 * Declares the request that makes the bloc check for the review prompt.
 */
import { BlocEvent, event } from '@solvane/bloc';

export abstract class AppStoreReviewEvent extends BlocEvent {}

export class AppStoreReviewRequested extends event(
  AppStoreReviewEvent,
  'AppStoreReviewRequested',
) {}
