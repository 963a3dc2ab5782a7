/** On a device the launch address comes through the app's incoming links. */
export function captureInitialLink(): string | null {
  return null;
}
