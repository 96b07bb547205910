import { useCallback, useEffect, useRef, useState } from 'react';
import type { BirthDetails } from './birthDetails';
import { loadPlaces } from './places';

/**
 * For a button pressed while the city table may still be on its way: resolves
 * with the details as they stand once the table is in. A stored city comes
 * back only in the render after the table's arrival, so the details a press
 * saw may still lack it; they are read from the next committed render instead.
 */
export function useSettledBirth(birth: BirthDetails): () => Promise<BirthDetails> {
  const waiting = useRef<((details: BirthDetails) => void)[]>([]);
  const [, rerender] = useState(0);

  useEffect(() => {
    if (waiting.current.length === 0) return;
    const resolve = waiting.current;
    waiting.current = [];
    for (const r of resolve) r(birth);
  });

  return useCallback(async () => {
    // A table that cannot load leaves the details as they are; the screen then says what is missing.
    await loadPlaces().catch(() => {});
    return new Promise<BirthDetails>((resolve) => {
      waiting.current.push(resolve);
      rerender((n) => n + 1);
    });
  }, []);
}
