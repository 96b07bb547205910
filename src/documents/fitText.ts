// Long names, and three long sign names in a row, can be wider than the
// picture; such a line is drawn smaller rather than running past the frame.

/** Largest whole pixel size, at most `size`, at which the text fits in `maxWidth`. */
export function fittedSize(
  ctx: Pick<CanvasRenderingContext2D, 'font' | 'measureText'>,
  text: string,
  weight: number,
  size: number,
  family: string,
  maxWidth: number,
): number {
  ctx.font = `${weight} ${size}px ${family}`;
  const width = ctx.measureText(text).width;
  if (width <= maxWidth) return size;
  return Math.max(1, Math.floor((size * maxWidth) / width));
}

/** Text width available inside the share frame's border, with a margin. */
export const FRAME_TEXT_WIDTH = 940;

/** Names typed for the pictures are at most this long; they are never stored. */
export const NAME_LIMIT = 24;
