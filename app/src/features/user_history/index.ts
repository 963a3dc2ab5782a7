export { UserHistoryPage } from './view/user_history_page';
