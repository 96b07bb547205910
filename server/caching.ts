// How long browsers may keep what the server sends; shared by the Node server and the edge worker.

export const IMMUTABLE = 'public, max-age=31536000, immutable';

/** Hashed build output lives under /assets/; everything else is revalidated on each load. */
export function cacheControlOf(pathname: string): string {
  return pathname.startsWith('/assets/') ? IMMUTABLE : 'no-cache';
}
