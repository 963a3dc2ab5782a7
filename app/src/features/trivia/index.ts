export { triviaRoute } from './routes';
