import { Stack } from 'expo-router';
import { useMenuRouteNames } from '../../feature/contributions';

/** How long a screen the side menu opens takes to fade in, and out. */
const MENU_FADE_MS = 200;

/**
 * The status page flow's own stack: its bottom page follows the app's status, and the screens
 * that the home screen and the side menu open are pushed above it. It has no navigator observer.
 * The screens of the menu and of the home screen's shortcuts fade in over the screens below,
 * which stay painted.
 */
export function StatusFlowLayout() {
  const menuRoutes = useMenuRouteNames();
  return (
    <Stack screenOptions={{ headerShown: false }}>
      {menuRoutes.map((name) => (
        <Stack.Screen
          key={name}
          name={name}
          options={{
            presentation: 'transparentModal',
            animation: 'fade',
            animationDuration: MENU_FADE_MS,
            gestureEnabled: false,
          }}
        />
      ))}
    </Stack>
  );
}
