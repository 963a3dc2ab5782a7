export { deleteAccountRoute } from './routes';
