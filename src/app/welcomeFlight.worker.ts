// The splash's star flight drawn off the main thread, on a canvas the page handed over.
import { flyOn, type Flight, type FlightMessage } from './welcomeFlight';

const scope = self as unknown as {
  onmessage: ((e: MessageEvent<FlightMessage>) => void) | null;
  requestAnimationFrame?: (draw: (now: number) => void) => number;
  cancelAnimationFrame?: (id: number) => void;
  close(): void;
};
let flight: Flight | null = null;

scope.onmessage = (e: MessageEvent<FlightMessage>) => {
  const m = e.data;
  if (m.kind === 'start') {
    const ctx = m.canvas.getContext('2d');
    if (!ctx) return;
    // Worker frames where the browser has them, else a timer at about the same pace.
    const request =
      scope.requestAnimationFrame
        ? (draw: (now: number) => void) => scope.requestAnimationFrame!(draw)
        : (draw: (now: number) => void) => setTimeout(() => draw(performance.now()), 16) as unknown as number;
    const cancel = scope.cancelAnimationFrame ? (id: number) => scope.cancelAnimationFrame!(id) : (id: number) => clearTimeout(id);
    // Both sides count from the same wall-clock moment, so the rush comes on time.
    flight = flyOn(ctx, m.w, m.h, { request, cancel, since: (now) => performance.timeOrigin + now - m.startedAt });
  } else if (m.kind === 'resize') {
    flight?.resize(m.w, m.h);
  } else {
    flight?.stop();
    flight = null;
    scope.close();
  }
};
