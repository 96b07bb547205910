import { useEffect, useRef } from 'react';
import type { BirthDetails } from './birthDetails';

/**
 * Calls `onForgotten` when the details go from filled in to empty, as the
 * forget button leaves them, wherever it was pressed: a screen then drops
 * what it showed from them.
 */
export function useForgotten(details: BirthDetails, onForgotten: () => void): void {
  const empty = details.date === '' && details.place === '';
  const was = useRef(empty);
  const callback = useRef(onForgotten);
  callback.current = onForgotten;
  useEffect(() => {
    if (empty && !was.current) callback.current();
    was.current = empty;
  }, [empty]);
}
