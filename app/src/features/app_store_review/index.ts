export { AppStoreReviewListener } from './view/app_store_review_listener';
