export { deleteAccountRoute } from './routes';

export { DeleteAccountPage } from './view/delete_account_page';
