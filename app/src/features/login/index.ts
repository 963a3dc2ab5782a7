export { loginRoute } from './routes';
export { showLoginEntrySheet } from './view/login_entry_page';
export { LoginPage } from './view/login_page';
