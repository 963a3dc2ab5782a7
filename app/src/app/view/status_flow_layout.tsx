import { Stack } from 'expo-router';

/**
 * The status page flow's own stack: its bottom page follows the app's status, and the screens
 * that the home screen and the side menu open are pushed above it. It has no navigator observer.
 */
export function StatusFlowLayout() {
  return <Stack screenOptions={{ headerShown: false }} />;
}
