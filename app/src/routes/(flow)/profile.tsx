export { UserProfilePage as default } from '../../user_profile/view/user_profile_page';
