import { useCallback, useEffect, useRef, useState } from 'react';
import { DEFAULT_BIRTH, loadBirth, saveBirth, type BirthDetails } from './birthDetails';

/**
 * The user's birth details as shared state: starts empty, takes the stored
 * record once it has been read (after the city table when a city is stored),
 * and stores every change. A change made before the stored record arrives
 * wins over it; nothing is written until the user changes something, so a
 * slow start never overwrites the stored entry with the empty record.
 */
export function useStoredBirth(): [BirthDetails, (patch: Partial<BirthDetails>) => void] {
  const [details, setDetails] = useState<BirthDetails>(() => ({ ...DEFAULT_BIRTH }));
  const touched = useRef(false);

  useEffect(() => {
    let live = true;
    void loadBirth().then((stored) => {
      if (live && !touched.current) setDetails(stored);
    });
    return () => {
      live = false;
    };
  }, []);

  useEffect(() => {
    if (touched.current) saveBirth(details);
  }, [details]);

  const update = useCallback((patch: Partial<BirthDetails>) => {
    touched.current = true;
    setDetails((current) => ({ ...current, ...patch }));
  }, []);

  return [details, update];
}
