export { HomePage } from './view/home_page';
export { usePullToRefresh } from './widgets/use_pull_to_refresh';
