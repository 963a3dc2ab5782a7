export { shoutoutRoute } from './routes';
