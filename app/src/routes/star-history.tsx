export { UserHistoryPage as default } from '../features/user_history';
