export { UserProfilePage as default } from '../../features/user_profile';
