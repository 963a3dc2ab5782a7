export { UserProfilePage as default } from '../../features/user_profile/view/user_profile_page';
