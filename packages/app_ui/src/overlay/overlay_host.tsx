import {
  createContext,
  useContext,
  useEffect,
  useImperativeHandle,
  useMemo,
  useRef,
  useState,
  type ReactNode,
  type Ref,
} from 'react';
import { Platform, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useAndroidBackHandler } from '../a11y/android_back_handler';
import { DialogLayer, SheetLayer } from './overlay_layers';
import type {
  OverlayHostHandle,
  OverlayRoute,
  ShowAppDialogOptions,
  ShowAppModalOptions,
  SnackMessenger,
} from './overlay_types';
import { SnackBar, useSnackQueue } from './snack_host';

type Entry =
  | {
      readonly id: number;
      readonly kind: 'dialog';
      readonly route: OverlayRoute;
      readonly content: ReactNode;
      readonly barrierDismissible: boolean;
    }
  | {
      readonly id: number;
      readonly kind: 'sheet';
      readonly route: OverlayRoute;
      readonly content: ReactNode;
      readonly backgroundColor: string | undefined;
      readonly maxHeight: number | undefined;
      readonly maxHeightFactor: number | undefined;
    };

const OverlayHostContext = createContext<OverlayHostHandle | null>(null);
const OverlayRouteContext = createContext<OverlayRoute | null>(null);

/** Mounted hosts, the latest last: the free functions open on the latest. */
const mountedHosts: OverlayHostHandle[] = [];

/** The host that `showAppDialog` and `showAppModal` open on, if one is mounted. */
export function activeOverlayHost(): OverlayHostHandle | undefined {
  return mountedHosts[mountedHosts.length - 1];
}

const droppingMessenger: SnackMessenger = {
  show: () => ({ hide: () => undefined }),
  hideCurrent: () => undefined,
};

/** The nearest host; null outside one. */
export function useOverlayHost(): OverlayHostHandle | null {
  return useContext(OverlayHostContext);
}

/** The nearest host's snack messenger; without a host, messages are dropped. */
export function useSnackMessenger(): SnackMessenger {
  return useContext(OverlayHostContext)?.snackMessenger ?? droppingMessenger;
}

/** The dialog or sheet this view is shown in; null on a page. */
export function useOverlayRoute<T = unknown>(): OverlayRoute<T> | null {
  return useContext(OverlayRouteContext);
}

/**
 * Hosts dialogs, sheets and snack messages above the app: mount it once around the navigator.
 * Its ref (and `useOverlayHost()`) opens them; `showAppDialog`/`showAppModal` use the latest
 * mounted host.
 */
export function OverlayHost({
  children,
  ref,
}: {
  children?: ReactNode;
  ref?: Ref<OverlayHostHandle>;
}) {
  const [entries, setEntries] = useState<readonly Entry[]>([]);
  const nextId = useRef(0);
  const open = useRef(new Set<OverlayRoute>());
  const snack = useSnackQueue();
  const screen = useWindowDimensions();

  const handle = useMemo<OverlayHostHandle>(() => {
    const push = <T,>(
      build: (id: number, route: OverlayRoute<T>) => Entry,
    ): Promise<T | undefined> =>
      new Promise((resolve) => {
        nextId.current += 1;
        const id = nextId.current;
        let closed = false;
        const route: OverlayRoute<T> = {
          close: (result?: T) => {
            if (closed) return;
            closed = true;
            open.current.delete(route);
            setEntries((current) => current.filter((entry) => entry.id !== id));
            resolve(result);
          },
        };
        open.current.add(route);
        const entry = build(id, route);
        setEntries((current) => [...current, entry]);
      });
    return {
      snackMessenger: snack.messenger,
      showAppDialog: <T,>(options: ShowAppDialogOptions<T>) =>
        push<T>((id, route) => ({
          id,
          kind: 'dialog',
          route: route,
          content: options.builder(route),
          barrierDismissible: options.barrierDismissible ?? true,
        })),
      showAppModal: <T,>(options: ShowAppModalOptions<T>) =>
        push<T>((id, route) => ({
          id,
          kind: 'sheet',
          route: route,
          content: options.builder(route),
          backgroundColor: options.backgroundColor,
          maxHeight: options.constraints?.maxHeight,
          maxHeightFactor: options.maxHeightFactor,
        })),
    };
  }, [snack.messenger]);

  useImperativeHandle(ref, () => handle, [handle]);

  useEffect(() => {
    mountedHosts.push(handle);
    const routes = open.current;
    return () => {
      mountedHosts.splice(mountedHosts.lastIndexOf(handle), 1);
      // Whoever waits on a dialog of a host that goes away gets no value rather than no answer.
      for (const route of [...routes]) route.close();
    };
  }, [handle]);

  const top = entries[entries.length - 1];
  // The system's back (Android's button, Escape in the browser) closes the topmost one.
  useEffect(() => {
    if (top === undefined || Platform.OS !== 'web' || typeof document === 'undefined') return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') top.route.close();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [top]);
  useAndroidBackHandler(top !== undefined, () => {
    top?.route.close();
    return true;
  });

  return (
    <OverlayHostContext.Provider value={handle}>
      <View style={styles.host}>
        {children}
        {entries.map((entry) => (
          <OverlayRouteContext.Provider key={entry.id} value={entry.route}>
            {entry.kind === 'dialog' ? (
              <DialogLayer route={entry.route} barrierDismissible={entry.barrierDismissible}>
                {entry.content}
              </DialogLayer>
            ) : (
              <SheetLayer
                route={entry.route}
                backgroundColor={entry.backgroundColor}
                maxHeight={sheetCap(screen.height, entry.maxHeight, entry.maxHeightFactor)}
              >
                {entry.content}
              </SheetLayer>
            )}
          </OverlayRouteContext.Provider>
        ))}
        <SnackBar item={snack.current} />
      </View>
    </OverlayHostContext.Provider>
  );
}

/** The sheet's height cap: the screen, then the given caps (an unmeasured screen caps nothing). */
const sheetCap = (
  screenHeight: number,
  maxHeight: number | undefined,
  factor: number | undefined,
): number | undefined => {
  const screenCap = screenHeight > 0 ? screenHeight : Number.POSITIVE_INFINITY;
  const cap = Math.min(
    screenCap,
    maxHeight ?? Number.POSITIVE_INFINITY,
    factor === undefined || screenHeight <= 0 ? Number.POSITIVE_INFINITY : factor * screenHeight,
  );
  return Number.isFinite(cap) ? cap : undefined;
};

const styles = StyleSheet.create({ host: { flex: 1 } });
