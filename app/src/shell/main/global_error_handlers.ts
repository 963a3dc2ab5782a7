interface GlobalErrorUtils {
  getGlobalHandler(): (error: unknown, isFatal?: boolean) => void;
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

/**
 * Routes uncaught errors of the JavaScript runtime to `onError`, with whether the runtime counts
 * the error as fatal; returns the undo.
 */
export function installGlobalErrorHandlers(
  onError: (error: unknown, fatal: boolean) => void,
): () => void {
  const utils = (globalThis as { ErrorUtils?: GlobalErrorUtils }).ErrorUtils;
  if (!utils) return () => undefined;
  const previous = utils.getGlobalHandler();
  utils.setGlobalHandler((error, isFatal) => onError(error, isFatal === true));
  return () => utils.setGlobalHandler(previous);
}
