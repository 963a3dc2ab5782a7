export { ExclusiveEventDetailsRoutePage as default } from '../features/exclusive_event';
