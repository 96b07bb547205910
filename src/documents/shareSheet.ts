// The phone's share sheet and downloads, reached only from the share components.

/** Whether the share sheet takes this very file. Any failure of the test means no. */
export function canShareFile(file: File): boolean {
  try {
    const nav = globalThis.navigator;
    return typeof nav?.share === 'function' && typeof nav.canShare === 'function' && nav.canShare({ files: [file] });
  } catch {
    return false;
  }
}

export async function shareFile(file: File, title: string, text: string): Promise<void> {
  await globalThis.navigator.share({ files: [file], title, text });
}

/** The user closing the sheet is not a failure. */
export function isShareCancelled(error: unknown): boolean {
  return typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'AbortError';
}

/**
 * Starts a download of a data address under a file name through a temporary link.
 * `keepMs` leaves the link in the page that long, for browsers that read it late.
 */
export function startDownload(url: string, name: string, keepMs = 0): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  try {
    link.click();
  } finally {
    if (keepMs > 0) setTimeout(() => link.remove(), keepMs);
    else link.remove();
  }
}
