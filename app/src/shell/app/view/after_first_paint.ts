import { Platform } from 'react-native';

/** How long a browser may take to report its first paint before `work` runs anyway. */
const FIRST_PAINT_WAIT_MS = 1000;

/**
 * Runs `work` once the screen has been painted with content: in a browser once it reports its
 * first contentful paint, so that nothing `work` fetches competes with that paint; on a phone at
 * once. A hidden tab paints nothing, and a browser may not report paints at all: after a frame
 * and a short wait, `work` runs regardless.
 */
export function afterFirstPaint(work: () => void): () => void {
  if (Platform.OS !== 'web') {
    work();
    return () => undefined;
  }
  let done = false;
  let frame: number | undefined;
  const run = () => {
    if (done) return;
    done = true;
    stop();
    work();
  };
  const observer = paintObserver(run);
  if (!observer) frame = requestAnimationFrame(() => setTimeout(run, 0));
  const fallback = setTimeout(run, FIRST_PAINT_WAIT_MS);
  function stop() {
    observer?.disconnect();
    if (frame !== undefined) cancelAnimationFrame(frame);
    clearTimeout(fallback);
  }
  return () => {
    done = true;
    stop();
  };
}

/** Calls `painted` (in a task of its own) once the page has had a contentful paint. */
function paintObserver(painted: () => void): PerformanceObserver | null {
  if (typeof PerformanceObserver === 'undefined') return null;
  // Older browsers have the observer without this list.
  const supported = PerformanceObserver.supportedEntryTypes as readonly string[] | undefined;
  if (!supported?.includes('paint')) return null;
  const observer = new PerformanceObserver((list) => {
    if (list.getEntriesByName('first-contentful-paint').length > 0) setTimeout(painted, 0);
  });
  observer.observe({ type: 'paint', buffered: true });
  return observer;
}
