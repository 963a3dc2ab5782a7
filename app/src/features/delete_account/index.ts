export { DeleteAccountPage } from './view/delete_account_page';
export { deleteAccountRoute } from './routes';
