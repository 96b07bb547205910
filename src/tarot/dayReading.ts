// The Cosmic Daily's reading of the moment, computed off the page's thread where the
// browser can: the sky of the day is some twenty planet positions, a long freeze of
// the home page on a slow phone just as it becomes usable.
import { chartOrSentence } from '../birth/birthCheck';
import type { BirthDetails } from '../birth/birthDetails';
import type { Chart } from '../sky/natal';
import type { Place } from '../sky/place';
import { dayReading, type DayReading } from '../sky/skyOfDay';

/**
 * The reading of this moment. The birth city comes in by itself (the worker has no
 * city table); a chart that cannot be made, or is refused (before 1900, not yet come),
 * counts as none.
 */
export function readingOfDay(nowMs: number, birth: BirthDetails, place: Place | undefined): DayReading {
  let chart: Chart | null = null;
  try {
    const index = Number(birth.place);
    const places = (region: string): Place[] => {
      const list: Place[] = [];
      if (place && region === birth.country && Number.isInteger(index) && index >= 0) list[index] = place;
      return list;
    };
    const outcome = place ? chartOrSentence(birth, nowMs, places) : null;
    if (outcome && 'chart' in outcome) chart = outcome.chart;
  } catch {
    chart = null;
  }
  try {
    return dayReading(nowMs, chart);
  } catch {
    return dayReading(nowMs, null);
  }
}

export interface DayReadingRequest {
  nowMs: number;
  birth: BirthDetails;
  place: Place | undefined;
}

/** `readingOfDay` from a worker when there is one; where none starts, or it fails, here. */
export function readDayAside(request: DayReadingRequest): Promise<DayReading> {
  const here = () => readingOfDay(request.nowMs, request.birth, request.place);
  if (typeof Worker !== 'function') return Promise.resolve(here());
  return new Promise((resolve) => {
    let worker: Worker;
    try {
      worker = new Worker(new URL('./dayReading.worker.ts', import.meta.url), { type: 'module' });
    } catch {
      resolve(here());
      return;
    }
    worker.onmessage = (event: MessageEvent<DayReading | null>) => {
      worker.terminate();
      resolve(event.data ?? here());
    };
    worker.onerror = (event) => {
      event.preventDefault();
      worker.terminate();
      resolve(here());
    };
    worker.postMessage(request);
  });
}
