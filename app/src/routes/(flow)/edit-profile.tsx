export { EditProfileRoutePage as default } from '../../edit_profile/view/edit_profile_page';
