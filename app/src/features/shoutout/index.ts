export { shoutoutRoute } from './routes';
export { ShoutoutRoutePage } from './flow/shoutout_flow';
