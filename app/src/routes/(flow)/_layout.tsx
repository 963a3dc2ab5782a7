export { StatusFlowLayout as default } from '../../app/view/status_flow_layout';
