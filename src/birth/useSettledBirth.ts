import { useCallback, useEffect, useRef, useState } from 'react';
import type { BirthDetails } from './birthDetails';
import { loadPlaces } from './places';

interface Waiting {
  /** The render that must have happened before the details can be read. */
  ticket: number;
  resolve: (details: BirthDetails) => void;
}

/**
 * For a button pressed while the city table may still be on its way: resolves
 * with the details as they stand once the table is in. A stored city comes
 * back only in the render after the table's arrival, so the details a press
 * saw may still lack it; they are read from the render asked for once the table
 * is in. An earlier render whose effects run late must not answer: it may
 * still hold the details from before the city came back.
 */
export function useSettledBirth(birth: BirthDetails): () => Promise<BirthDetails> {
  const waiting = useRef<Waiting[]>([]);
  const asked = useRef(0);
  const [rendered, rerender] = useState(0);

  useEffect(() => {
    const ready = waiting.current.filter((w) => w.ticket <= rendered);
    if (ready.length === 0) return;
    waiting.current = waiting.current.filter((w) => w.ticket > rendered);
    for (const w of ready) w.resolve(birth);
  });

  return useCallback(async () => {
    // A table that cannot load leaves the details as they are; the screen then says what is missing.
    await loadPlaces().catch(() => {});
    return new Promise<BirthDetails>((resolve) => {
      const ticket = ++asked.current;
      waiting.current.push({ ticket, resolve });
      rerender(ticket);
    });
  }, []);
}
