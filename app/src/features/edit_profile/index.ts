export { EditProfileRoutePage } from './view/edit_profile_page';
export { pushEditProfile } from './view/edit_profile_route';
