/*
 * Serves this route with the screen that `routeScreen` returns for '/karaoke'.
 */
import { routeScreen } from '../../shell/navigation/route_screen';

export default routeScreen('/karaoke');
