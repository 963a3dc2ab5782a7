export { EditProfileRoutePage as default } from '../../features/edit_profile/view/edit_profile_page';
