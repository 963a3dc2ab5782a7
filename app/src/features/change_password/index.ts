export { changePasswordRoute } from './routes';
