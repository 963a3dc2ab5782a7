export { editProfileRoute } from './routes';

export { EditProfileRoutePage } from './view/edit_profile_page';
