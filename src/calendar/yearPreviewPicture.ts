// The year preview as a share picture: the title and the three dates to watch.
import {
  DISPLAY_SERIF,
  INTERFACE_SANS,
  SHARE_COLOURS,
  drawSharePicture,
  glowText,
  type SharePicture,
} from '../documents/sharePicture';
import type { SurfaceFactory } from '../documents/surface';
import { FRAME_TEXT_WIDTH, fittedSize } from '../documents/fitText';
import { roundedRect } from '../documents/cardPainter';
import type { KeyDate } from './contacts';
import { longDate } from './vocabulary';

export const yearPictureName = (year: number) => `cosmic-year-${year}.jpg`;

const BOX_PINK = 'rgba(255, 69, 200, 0.45)';

export function paintYearPreview(
  ctx: CanvasRenderingContext2D,
  year: number,
  title: string,
  dates: readonly Pick<KeyDate, 'date' | 'category' | 'event'>[],
): void {
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  ctx.font = `500 30px ${INTERFACE_SANS}`;
  ctx.fillStyle = SHARE_COLOURS.label;
  ctx.fillText(`MY COSMIC YEAR ${year}`, 540, 170);
  // The longest titles are drawn smaller rather than cut by the frame.
  glowText(ctx, title, 540, 222, `600 ${fittedSize(ctx, title, 600, 54, DISPLAY_SERIF, FRAME_TEXT_WIDTH)}px ${DISPLAY_SERIF}`);
  ctx.font = `500 30px ${INTERFACE_SANS}`;
  ctx.fillStyle = SHARE_COLOURS.cyan;
  ctx.fillText('MY 3 DATES TO WATCH', 540, 350);

  dates.slice(0, 3).forEach((d, i) => {
    const y = 420 + 210 * i;
    ctx.save();
    roundedRect(ctx, 130, y, 820, 180, 26);
    ctx.lineWidth = 2;
    ctx.strokeStyle = BOX_PINK;
    ctx.stroke();
    ctx.restore();
    glowText(ctx, longDate(d.date), 540, y + 26, `600 48px ${DISPLAY_SERIF}`, '#ffe9fb');
    ctx.font = `500 28px ${INTERFACE_SANS}`;
    ctx.fillStyle = SHARE_COLOURS.palePink;
    ctx.fillText(d.category.toUpperCase(), 540, y + 92);
    ctx.font = `400 30px ${INTERFACE_SANS}`;
    ctx.fillStyle = SHARE_COLOURS.body;
    ctx.fillText(d.event, 540, y + 132);
  });

  ctx.font = `500 30px ${INTERFACE_SANS}`;
  ctx.fillStyle = SHARE_COLOURS.cyan;
  ctx.fillText('Discover your own year at Lunavell', 540, 1080);
}

export function yearPreviewPicture(
  year: number,
  title: string,
  dates: readonly Pick<KeyDate, 'date' | 'category' | 'event'>[],
  createSurface?: SurfaceFactory,
): SharePicture {
  return drawSharePicture(yearPictureName(year), (ctx) => paintYearPreview(ctx, year, title, dates), createSurface);
}
