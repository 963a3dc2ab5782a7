/**
 * Where errors that nobody handles end up. The app installs a handler at start-up that records
 * them in crash reporting; until then (and in tests that install nothing) they are logged.
 */
export type UncaughtErrorHandler = (error: unknown, stack: string | undefined) => void;

const defaultHandler: UncaughtErrorHandler = (error) => {
  console.error('Uncaught error', error);
};

let handler: UncaughtErrorHandler = defaultHandler;

export const ErrorZone = {
  /** Hands an error that nobody else handles to the zone's handler. */
  handle(error: unknown, stack?: string): void {
    const trace = stack ?? (error instanceof Error ? error.stack : undefined);
    try {
      handler(error, trace);
    } catch (handlerError) {
      console.error('Error zone handler failed', handlerError, error);
    }
  },
  /** Installs the handler; returns a function that restores the previous one. */
  setHandler(next: UncaughtErrorHandler): () => void {
    const previous = handler;
    handler = next;
    return () => {
      handler = previous;
    };
  },
  reset(): void {
    handler = defaultHandler;
  },
};
