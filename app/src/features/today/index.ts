export { SHORTCUT_DELAY_MS } from './widgets/today_navigation_bar';
