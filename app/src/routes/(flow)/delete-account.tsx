export { DeleteAccountPage as default } from '../../features/delete_account';
