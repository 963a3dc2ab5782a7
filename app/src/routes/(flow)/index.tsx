export { StatusPageFlow as default } from '../../app/view/status_page_flow';
