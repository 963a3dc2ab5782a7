export {
  ExclusiveEventDetailsPage,
  ExclusiveEventDetailsRoutePage,
} from './view/exclusive_event_details_page';
export { exclusiveEventDetailsRoute } from './routes';
