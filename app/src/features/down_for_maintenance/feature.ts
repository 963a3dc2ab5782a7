/*
 * Ties the maintenance page to the app status downForMaintenance, without a route.
 */
import { AppStatus, defineFeature } from '../../shell';
import { DownForMaintenancePage } from './view/down_for_maintenance_page';

export const downForMaintenanceFeature = defineFeature({
  name: 'down_for_maintenance',
  statusPages: [[AppStatus.downForMaintenance, DownForMaintenancePage]],
});
