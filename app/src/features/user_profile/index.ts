export {
  UpdateUserProfileAppVersion,
  UserProfileAppVersionBloc,
} from './bloc/user_profile_app_version_bloc';
export { profileRoute } from './routes';
export { UserProfilePage } from './view/user_profile_page';
