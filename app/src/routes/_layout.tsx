export { RootLayout as default } from '../app/view/root_layout';
