// The three card backs painted and encoded off the page's thread: each PNG costs tens
// of milliseconds on a slow phone, which the home page would otherwise spend frozen.
import { paintCardBack } from '../documents/cardPainter';
import { BACK_KINDS, type BackPictures } from './cardBacks';

const scope = self as unknown as { onmessage: (() => void) | null; postMessage(m: BackPictures): void; close(): void };

scope.onmessage = async () => {
  const out: BackPictures = { tarot: null, love: null, celtic: null };
  for (const kind of BACK_KINDS) {
    try {
      const canvas = new OffscreenCanvas(200, 340);
      const ctx = canvas.getContext('2d');
      if (!ctx) continue;
      paintCardBack(ctx, 200, 340, kind);
      out[kind] = await canvas.convertToBlob({ type: 'image/png' });
    } catch {
      // That back stays plain; the others still come.
    }
  }
  scope.postMessage(out);
  scope.close();
};
