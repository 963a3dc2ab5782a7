/** Routes the page's uncaught errors and unhandled rejections to `onError`; returns the undo. */
export function installGlobalErrorHandlers(onError: (error: unknown) => void): () => void {
  const onWindowError = (event: ErrorEvent): void => {
    onError(event.error ?? new Error(event.message));
  };
  const onRejection = (event: PromiseRejectionEvent): void => {
    onError(event.reason);
  };
  window.addEventListener('error', onWindowError);
  window.addEventListener('unhandledrejection', onRejection);
  return () => {
    window.removeEventListener('error', onWindowError);
    window.removeEventListener('unhandledrejection', onRejection);
  };
}
