export { HomePage } from './view/home_page';
