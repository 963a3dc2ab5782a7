/**
 * Routes the page's uncaught errors and unhandled rejections to `onError`; returns the undo. The
 * page goes on after either, so neither is fatal.
 */
export function installGlobalErrorHandlers(
  onError: (error: unknown, fatal: boolean) => void,
): () => void {
  const onWindowError = (event: ErrorEvent): void => {
    onError(event.error ?? new Error(event.message), false);
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    onError(event.reason, false);
  };
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
