export { loginRoute } from './routes';
export { showLoginEntrySheet } from './view/login_entry_page';
