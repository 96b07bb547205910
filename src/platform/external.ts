// Links that leave the app. Addresses come from content files, so only a
// secure web address is ever linked, whatever checked it before.

/** The address as the browser would open it, when it is an https: address; else null. */
export function safeExternalUrl(address: unknown): string | null {
  if (typeof address !== 'string' || address === '') return null;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' ? url.href : null;
  } catch {
    return null;
  }
}

/** Attributes of a link that opens outside the app without handing it the app's window or address. */
export const EXTERNAL_LINK = { target: '_blank', rel: 'noopener noreferrer' } as const;

/** Opens a secure address in a new window that cannot reach back to the app; false when refused. */
export function openExternal(address: unknown): boolean {
  const url = safeExternalUrl(address);
  if (!url) return false;
  try {
    globalThis.open?.(url, '_blank', 'noopener,noreferrer');
  } catch {
    // A blocked window leaves the user where they are.
  }
  return true;
}
