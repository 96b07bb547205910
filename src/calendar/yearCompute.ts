// The year's sky for the screens, computed off the page's thread where the
// browser can: a whole year of positions blocks a slow phone for most of a second.
import type { Chart } from '../sky/natal';
import { houseCounter, yearSky, type YearSky } from './yearSky';

export type YearSkyData = Omit<YearSky, 'house'>;

/** What the worker is asked and what it answers. */
export interface YearSkyRequest {
  year: number;
  chart: Chart;
}
export type YearSkyReply = { sky: YearSkyData } | { error: string };

/** The sky without its house function, which cannot cross to another thread. */
export function skyData(sky: YearSky): YearSkyData {
  const { house: _house, ...data } = sky;
  return data;
}

function inWorker(request: YearSkyRequest): Promise<YearSkyData> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./yearSky.worker.ts', import.meta.url), { type: 'module' });
    const done = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<YearSkyReply>) => {
      done();
      if ('sky' in event.data) resolve(event.data.sky);
      else reject(new Error(event.data.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      done();
      reject(new Error('The year could not be computed in the background.'));
    };
    worker.postMessage(request);
  });
}

/**
 * `yearSky` of the chart, from a worker when there is one; where workers are
 * missing or fail to start, on this thread.
 */
export async function computeYearSky(year: number, chart: Chart): Promise<YearSky> {
  if (typeof Worker === 'function') {
    try {
      const data = await inWorker({ year, chart });
      return { ...data, house: houseCounter(chart) };
    } catch {
      // Computed here below.
    }
  }
  return yearSky(year, chart);
}
