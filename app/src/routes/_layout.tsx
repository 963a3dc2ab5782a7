export { RootLayout as default } from '../shell/app/view/root_layout';
