export { MENU_NAVIGATION_DELAY_MS, NavigationDrawer } from './widgets/navigation_drawer';
export { useMenuAnalytics } from './widgets/menu_analytics';
