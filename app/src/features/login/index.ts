export { loginRoute } from './routes';
export { LoginPage } from './view/login_page';
export { showLoginEntrySheet } from './view/login_entry_page';
