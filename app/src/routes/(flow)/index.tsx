export { StatusPageFlow as default } from '../../shell/app/view/status_page_flow';
