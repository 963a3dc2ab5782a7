import {
  Component,
  cloneElement,
  useEffect,
  useSyncExternalStore,
  type ErrorInfo,
  type ReactElement,
  type ReactNode,
} from 'react';
import { Platform } from 'react-native';
import { Stack } from 'expo-router';
import { loadAppFonts, useAppFonts } from '@solvane/app_ui/first_screen';
import { RootView } from '../../main/root_view';
import { afterFirstPaint } from './after_first_paint';
import { HomeFrameView } from './home_frame_view';
import { SplashView } from './splash_view';
import { StartupFailureView } from './startup_failure_view';

/**
 * Whether the first screen waits for its fonts. A phone reads them from the app's own files, at
 * once; a browser fetches them once the first screen is painted, and draws it in the system font
 * meanwhile, so that the title waits for no download but its own script.
 */
const waitsForFonts = (): boolean => Platform.OS !== 'web';

const subscribe = (onChange: () => void) => RootView.subscribe(onChange);
const read = () => RootView.state;

/** Render failures go to crash reporting; the user gets a way back instead of a blank page. */
class UiErrorBoundary extends Component<{ children?: ReactNode }, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(error: Error, info: ErrorInfo): void {
    RootView.onUiError(error, info.componentStack ?? error.stack);
  }

  override render(): ReactNode {
    if (this.state.failed)
      return <StartupFailureView onRetry={() => this.setState({ failed: false })} />;
    return this.props.children;
  }
}

/**
 * The router's root: the splash until the fonts are there (on a phone), the home frame while the
 * services start, the start-up failure, or the app around the app navigator. Everything it
 * imports is in the first scripts a browser loads, so it reaches the app itself only through
 * `RootView`.
 */
export function RootLayout() {
  return waitsForFonts() ? <FontsFirst /> : <FontsAfterPaint />;
}

function FontsFirst() {
  const [fontsLoaded, fontError] = useAppFonts();
  // Without its fonts the app still runs, in the system font.
  if (!fontsLoaded && fontError === null) return <SplashView />;
  return <RootContent />;
}

function FontsAfterPaint() {
  useEffect(() => afterFirstPaint(loadAppFonts), []);
  return <RootContent />;
}

function RootContent() {
  const state = useSyncExternalStore(subscribe, read, read);
  const starting = state.kind === 'starting';
  useEffect(() => {
    // The services' code is fetched once the title is on the screen.
    if (starting) return afterFirstPaint(() => RootView.showedFrame());
  }, [starting]);
  switch (state.kind) {
    case 'starting':
      return <HomeFrameView />;
    case 'failed':
      return <StartupFailureView onRetry={state.retry} />;
    case 'ready':
      return (
        <UiErrorBoundary>
          {cloneElement(
            state.view as ReactElement<{ children?: ReactNode }>,
            undefined,
            <Stack screenOptions={{ headerShown: false }} />,
          )}
        </UiErrorBoundary>
      );
  }
}
