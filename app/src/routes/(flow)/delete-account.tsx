export { DeleteAccountPage as default } from '../../features/delete_account/view/delete_account_page';
