export { ConnectivityOverlay } from './view/connectivity_overlay';
