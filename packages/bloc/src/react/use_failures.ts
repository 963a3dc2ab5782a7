import { useEffect, useRef } from 'react';
import type { Observable } from 'rxjs';

/** Runs `onFailure` once for each failure a state holder signals while the screen is shown. */
export function useFailures<T>(failures: Observable<T>, onFailure: (failure: T) => void): void {
  const latest = useRef(onFailure);
  useEffect(() => {
    latest.current = onFailure;
  });
  useEffect(() => {
    const subscription = failures.subscribe((failure) => latest.current(failure));
    return () => subscription.unsubscribe();
  }, [failures]);
}
