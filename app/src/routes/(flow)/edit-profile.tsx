export { EditProfileRoutePage as default } from '../../features/edit_profile';
