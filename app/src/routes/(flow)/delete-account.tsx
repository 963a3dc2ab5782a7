export { DeleteAccountPage as default } from '../../delete_account/view/delete_account_page';
