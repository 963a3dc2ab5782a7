export { AppStoreReviewBloc } from './bloc/app_store_review_bloc';
export { AppStoreReviewListener } from './view/app_store_review_listener';
