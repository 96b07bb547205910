// Imported first of all by the entry module, so this runs before any other code of the
// app: a fragment (birth details shared in an address) is taken out of the address bar
// and out of this history entry at once, before anything could read, keep or send it.
let taken: string | null = null;

try {
  const { hash, pathname, search } = globalThis.location ?? {};
  if (hash && hash !== '#') {
    taken = hash;
    history.replaceState(history.state, '', pathname + search);
  }
} catch {
  // Without history the address keeps its fragment; it still never leaves the device.
}

/** The fragment the app was opened with, until `forgetFragment`. */
export function takenFragment(): string | null {
  return taken;
}

export function forgetFragment(): void {
  taken = null;
}
