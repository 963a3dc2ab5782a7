export { UserStarsIndicator } from './widgets/user_stars_indicator';
export { UserStarsHistoryBloc } from './bloc/user_stars_history_bloc';
export {
  FetchNewerUserStarsHistory,
  FetchOlderUserStarsHistory,
} from './bloc/user_stars_history_event';
export { UserStarsHistoryState, UserStarsStatus } from './bloc/user_stars_history_state';
export { userHistoryRoute } from './routes';
