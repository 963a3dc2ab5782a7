export { DownForMaintenancePage } from './view/down_for_maintenance_page';
