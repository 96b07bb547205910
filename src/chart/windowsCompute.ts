// Transit windows for the screens, found off the page's thread where the browser can:
// twelve months of them cost a slow phone a good part of a second.
import type { Chart } from '../sky/natal';
import { transitWindows, type TransitWindow } from '../sky/transits';

export interface WindowsRequest {
  chart: Chart;
  fromMs: number;
  toMs: number;
}
export type WindowsReply = { windows: TransitWindow[] } | { error: string };

function inWorker(request: WindowsRequest): Promise<TransitWindow[]> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./transitWindows.worker.ts', import.meta.url), { type: 'module' });
    const done = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<WindowsReply>) => {
      done();
      if ('windows' in event.data) resolve(event.data.windows);
      else reject(new Error(event.data.error));
    };
    worker.onerror = (event) => {
      event.preventDefault();
      done();
      reject(new Error('The transits could not be computed in the background.'));
    };
    worker.postMessage(request);
  });
}

/** `transitWindows` from a worker when there is one; where workers are missing or fail to start, on this thread. */
export async function computeWindows(chart: Chart, fromMs: number, toMs: number): Promise<TransitWindow[]> {
  if (typeof Worker === 'function') {
    try {
      return await inWorker({ chart, fromMs, toMs });
    } catch {
      // Computed here below.
    }
  }
  return transitWindows(chart, fromMs, toMs);
}
