/*
 * Registers the home page for the home status and adds its entry to the menu.
 */
import { AppStatus, defineFeature } from '../../shell';
import { HomePage } from './view/home_page';
import { TodayMenuItem } from './widgets/today_menu_item';

export const homeFeature = defineFeature({
  name: 'home',
  menu: [{ kind: 'item', order: 10, key: 'today', Item: TodayMenuItem }],
  statusPages: [[AppStatus.home, HomePage]],
});
