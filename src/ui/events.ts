// Usage events, kept in memory only: never stored, never sent, never read back by the app.

export interface EventRecord {
  event: string;
  at: number;
  [property: string]: unknown;
}

declare global {
  // eslint-disable-next-line no-var
  var __lvEvents: EventRecord[] | undefined;
}

export function logEvent(event: string, props: Record<string, unknown> = {}): void {
  try {
    const log = (globalThis.__lvEvents ??= []);
    const { event: _e, at: _a, ...own } = props;
    log.push({ event, ...own, at: Date.now() });
  } catch {
    // Logging is optional and must never disturb the caller.
  }
}
