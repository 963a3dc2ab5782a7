// The login page and the sign-in sheet share their form and state holder: one module, so that
// the web build puts them in one chunk rather than the shared parts in the start-up code.
export { LoginPage } from './login_page';
export { showLoginEntrySheet } from './login_entry_page';
