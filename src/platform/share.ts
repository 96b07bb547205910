// Whether the share sheet takes files; asked once with a stand-in PDF.
export function canShareFiles(): boolean {
  try {
    const nav = globalThis.navigator;
    if (typeof nav?.canShare !== 'function') return false;
    const probe = new File([new Uint8Array(1)], 'p.pdf', { type: 'application/pdf' });
    return nav.canShare({ files: [probe] }) === true;
  } catch {
    return false;
  }
}
