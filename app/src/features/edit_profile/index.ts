export { EditProfileRoutePage } from './view/edit_profile_page';
export { editProfileRoute } from './routes';
