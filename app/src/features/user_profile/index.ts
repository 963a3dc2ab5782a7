export { profileRoute } from './routes';

export { UserProfilePage } from './view/user_profile_page';
