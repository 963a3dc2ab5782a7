import type { ReactNode } from 'react';

/** The handle of one open dialog or sheet. */
export interface OverlayRoute<T = unknown> {
  /** Closes it; the opener's promise completes with `result` (none when absent). Later calls do nothing. */
  close(result?: T): void;
}

export interface ShowAppDialogOptions<T> {
  builder: (route: OverlayRoute<T>) => ReactNode;
  /** Whether a tap on the dimmed barrier closes the dialog with no value. Default true. */
  barrierDismissible?: boolean;
}

export interface SheetConstraints {
  readonly maxHeight?: number;
}

export interface ShowAppModalOptions<T> {
  builder: (route: OverlayRoute<T>) => ReactNode;
  /** Default: the theme's canvas colour. */
  backgroundColor?: string;
  /** Caps the sheet below the screen's height. */
  constraints?: SheetConstraints;
  /** Caps the sheet at this share of the screen's height (see `AppModalHeight`). */
  maxHeightFactor?: number;
}

/** The height caps sheets are opened with, as shares of the screen's height. */
export const AppModalHeight = Object.freeze({
  /** Full screens: the sign-in entry, the lottery challenge, adding a card. */
  fullScreen: 0.95,
  /** Short notices: not enough stars, purchase limit reached. */
  notice: 0.5,
  /** The karaoke delete confirmation. */
  confirmation: 0.3,
});

/** One message given to the messenger. */
export interface SnackHandle {
  /** Takes the message away, on show or still queued; once it is gone, does nothing. */
  hide(): void;
}

/** Snack messages at the bottom of the screen, one at a time, in the order shown. */
export interface SnackMessenger {
  /** Queues a message; it shows for `durationMs` (4 s unless given) once those before it are gone. */
  show(message: string, durationMs?: number, testID?: string): SnackHandle;
  /** Removes the message on show at once; the next queued one follows. */
  hideCurrent(): void;
}

/** What the mounted `OverlayHost` offers through its ref and `useOverlayHost()`. */
export interface OverlayHostHandle {
  readonly snackMessenger: SnackMessenger;
  showAppDialog<T = undefined>(options: ShowAppDialogOptions<T>): Promise<T | undefined>;
  showAppModal<T = undefined>(options: ShowAppModalOptions<T>): Promise<T | undefined>;
}
