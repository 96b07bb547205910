import { useEffect } from 'react';
import { readStored, writeStored } from '../platform/storage';
import { SESSION_READINGS_KEY, fromSession, sessionSnapshot, type SessionReadings } from './sessionReadings';
import type { KeptReadings } from './tarotState';

let start: SessionReadings | null = null;

/** What this session kept before the page was loaded: read once, by the root's first render. */
export function sessionStart(): SessionReadings {
  start ??= fromSession(readStored(SESSION_READINGS_KEY, 'session'));
  return start;
}

/** Keeps the root's readings and question in session storage as they change. */
export function useKeptInSession(readings: KeptReadings, question: string): void {
  useEffect(() => {
    writeStored(SESSION_READINGS_KEY, sessionSnapshot(readings, question), 'session');
  }, [readings, question]);
}
