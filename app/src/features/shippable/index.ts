export { merchandiseRoute } from './routes';
