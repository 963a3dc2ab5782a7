export { StatusFlowLayout as default } from '../../shell/app/view/status_flow_layout';
