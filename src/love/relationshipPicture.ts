// The share picture of a comparison: the four area scores and the heart of
// the composite chart, on the common share frame.
import {
  DISPLAY_SERIF,
  INTERFACE_SANS,
  SHARE_COLOURS,
  drawSharePicture,
  glowText,
  paintScoreBar,
  type SharePicture,
} from '../documents/sharePicture';
import type { SurfaceFactory } from '../documents/surface';
import { FRAME_TEXT_WIDTH, fittedSize } from '../documents/fitText';
import type { Compatibility } from './synastry';

export const RELATIONSHIP_PICTURE_NAME = 'relationship.jpg';

/** "Me  ✦  Them", with You and Them standing in for missing names. */
export function pairLine(me: string, them: string): string {
  return `${me.trim() || 'You'}  \u2726  ${them.trim() || 'Them'}`;
}

/** "Ana & them: Romantic compatibility Flowing, …", with Me and them for missing names. */
export function relationshipShareText(me: string, them: string, compat: Compatibility): string {
  const scores = compat.areas.map((a) => `${a.name} ${a.word}`).join(', ');
  return `${me.trim() || 'Me'} & ${them.trim() || 'them'}: ${scores}`;
}

/** The composite Sun, Moon and Venus that exist, as "Sun in Leo  ·  Venus in Libra". */
export function compositeHeartLine(compat: Compatibility): string {
  return compat.compList
    .filter((e) => e.k === 'Sun' || e.k === 'Moon' || e.k === 'Venus')
    .map((e) => `${e.k} in ${e.sign}`)
    .join('  \u00b7  ');
}

export function paintRelationship(ctx: CanvasRenderingContext2D, me: string, them: string, compat: Compatibility): void {
  glowText(ctx, 'Relationship Universe', 540, 170, `600 58px ${DISPLAY_SERIF}`);

  ctx.textBaseline = 'top';
  ctx.textAlign = 'center';
  const names = pairLine(me, them);
  ctx.font = `500 ${fittedSize(ctx, names, 500, 40, INTERFACE_SANS, FRAME_TEXT_WIDTH)}px ${INTERFACE_SANS}`;
  ctx.fillStyle = SHARE_COLOURS.cyan;
  ctx.fillText(names, 540, 262);

  let y = 380;
  for (const area of compat.areas) {
    ctx.textAlign = 'left';
    ctx.font = `500 34px ${INTERFACE_SANS}`;
    ctx.fillStyle = SHARE_COLOURS.body;
    ctx.fillText(area.name, 130, y);
    ctx.textAlign = 'right';
    ctx.font = `600 36px ${DISPLAY_SERIF}`;
    ctx.fillStyle = SHARE_COLOURS.palePink;
    ctx.fillText(area.word, 950, y);
    paintScoreBar(ctx, 130, y + 58, 820, area.pct);
    y += 150;
  }

  ctx.textAlign = 'center';
  ctx.font = `500 28px ${INTERFACE_SANS}`;
  ctx.fillStyle = SHARE_COLOURS.label;
  ctx.fillText('YOUR COMPOSITE CHART', 540, y + 10);
  const heart = compositeHeartLine(compat);
  ctx.font = `400 ${fittedSize(ctx, heart, 400, 34, INTERFACE_SANS, FRAME_TEXT_WIDTH)}px ${INTERFACE_SANS}`;
  ctx.fillStyle = SHARE_COLOURS.body;
  ctx.fillText(heart, 540, y + 60);
}

/** The picture as `relationship.jpg`; names are used as typed, never stored. */
export function relationshipPicture(
  me: string,
  them: string,
  compat: Compatibility,
  createSurface?: SurfaceFactory,
): SharePicture {
  return drawSharePicture(RELATIONSHIP_PICTURE_NAME, (ctx) => paintRelationship(ctx, me, them, compat), createSurface);
}
