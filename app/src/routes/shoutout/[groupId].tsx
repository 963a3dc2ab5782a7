export { ShoutoutRoutePage as default } from '../../features/shoutout';
