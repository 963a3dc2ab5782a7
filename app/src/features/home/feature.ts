import { defineFeature } from '../../shell';
import { TodayMenuItem } from './widgets/today_menu_item';

export const homeFeature = defineFeature({
  name: 'home',
  menu: [{ kind: 'item', order: 10, key: 'today', Item: TodayMenuItem }],
});
