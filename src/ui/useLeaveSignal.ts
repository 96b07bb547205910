// Work a screen starts for itself, written readings above all, stops when the screen goes:
// a reader who walked away should not go on spending the allowance or the service's time.
import { useCallback, useEffect, useRef } from 'react';

/**
 * A getter of the signal that aborts when the screen is dropped. A getter, not the signal
 * itself, so that a screen mounted again (as the development build does once) gets a live one.
 * Once the screen has gone it gives the aborted signal, so work that resumes afterwards (once
 * a deck or a year has loaded) sends nothing.
 */
export function useLeaveSignal(): () => AbortSignal {
  const controller = useRef<AbortController | null>(null);
  useEffect(() => {
    if (!controller.current || controller.current.signal.aborted) controller.current = new AbortController();
    const mine = controller.current;
    return () => mine.abort();
  }, []);
  return useCallback(() => (controller.current ??= new AbortController()).signal, []);
}
