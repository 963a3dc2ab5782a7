export { editProfileRoute } from './routes';
