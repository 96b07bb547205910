// The wait between a deal and its reading: as long as the spread animation runs, unless
// the user asks to see the reading at once. Kept outside the screen, so a screen left
// and opened again can still end the wait of the deal it shows.

interface Wait {
  endsAt: number;
  timer: ReturnType<typeof setTimeout> | null;
  waiters: (() => void)[];
}

const waits = new Map<number, Wait>();
let lastDeal = 0;

/** A new deal's id, never used before in this visit, whichever screen deals. */
export function nextDealId(): number {
  return ++lastDeal;
}

function finish(id: number): void {
  const wait = waits.get(id);
  if (!wait) return;
  if (wait.timer !== null) clearTimeout(wait.timer);
  waits.delete(id);
  for (const resolve of wait.waiters) resolve();
}

/** Starts the clock of deal `id`: its spread runs for `ms`. */
export function startSpread(id: number, ms: number): void {
  if (ms <= 0) return;
  waits.set(id, { endsAt: Date.now() + ms, timer: setTimeout(() => finish(id), ms), waiters: [] });
}

/** Whether the spread of deal `id` is still running. */
export function spreadRunning(id: number): boolean {
  return waits.has(id);
}

/** Resolves when the spread of deal `id` has ended or been cut short. */
export function spreadEnded(id: number): Promise<void> {
  const wait = waits.get(id);
  if (!wait) return Promise.resolve();
  return new Promise((resolve) => wait.waiters.push(resolve));
}

/** "Show the reading now": the spread ends here. */
export function endSpread(id: number): void {
  finish(id);
}
