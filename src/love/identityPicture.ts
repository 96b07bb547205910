// The Cosmic Identity card: title, the three key signs in rings, Venus and
// Mars, and the element balance, on the common share frame.
import { SIGN_GLYPHS, SYMBOL_FONTS } from '../documents/glyphs';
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
import { SIGNS } from '../sky/natal';
import { FRAME_TEXT_WIDTH, fittedSize } from '../documents/fitText';
import type { IdentityProfile } from './identity';

export const IDENTITY_PICTURE_NAME = 'cosmic-identity.jpg';

const MOON_SILVER = '#dfe4f2';

export function identityHeading(name: string): string {
  const trimmed = name.trim();
  return trimmed ? `THE COSMIC IDENTITY OF ${trimmed.toUpperCase()}` : 'MY COSMIC IDENTITY';
}

interface Ring {
  readonly x: number;
  readonly label: string;
  readonly sign: number | null;
  readonly colour: string;
}

function paintRing(ctx: CanvasRenderingContext2D, ring: Ring): void {
  ctx.save();
  ctx.beginPath();
  ctx.arc(ring.x, 470, 110, 0, Math.PI * 2);
  ctx.lineWidth = 3;
  ctx.strokeStyle = ring.colour;
  ctx.shadowColor = ring.colour;
  ctx.shadowBlur = 22;
  ctx.stroke();
  ctx.restore();

  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = `84px ${SYMBOL_FONTS}`;
  ctx.fillStyle = '#ffffff';
  ctx.fillText(ring.sign === null ? '?' : SIGN_GLYPHS[ring.sign], ring.x, 474);

  ctx.textBaseline = 'top';
  ctx.font = `500 26px ${INTERFACE_SANS}`;
  ctx.fillStyle = SHARE_COLOURS.label;
  ctx.fillText(ring.label, ring.x, 600);
  ctx.font = `600 32px ${DISPLAY_SERIF}`;
  ctx.fillStyle = SHARE_COLOURS.body;
  ctx.fillText(ring.sign === null ? 'unknown' : SIGNS[ring.sign], ring.x, 636);
}

export function paintIdentity(ctx: CanvasRenderingContext2D, name: string, profile: IdentityProfile): void {
  ctx.textAlign = 'center';
  ctx.textBaseline = 'top';
  const heading = identityHeading(name);
  ctx.font = `500 ${fittedSize(ctx, heading, 500, 30, INTERFACE_SANS, FRAME_TEXT_WIDTH)}px ${INTERFACE_SANS}`;
  ctx.fillStyle = SHARE_COLOURS.label;
  ctx.fillText(heading, 540, 170);
  glowText(ctx, profile.title, 540, 222, `600 64px ${DISPLAY_SERIF}`);

  const rings: Ring[] = [
    { x: 240, label: 'SUN', sign: profile.sun, colour: SHARE_COLOURS.gold },
    { x: 540, label: 'MOON', sign: profile.moon, colour: MOON_SILVER },
    { x: 840, label: 'RISING', sign: profile.rising, colour: SHARE_COLOURS.cyan },
  ];
  for (const ring of rings) paintRing(ctx, ring);

  ctx.textAlign = 'center';
  ctx.font = `500 34px ${INTERFACE_SANS}`;
  ctx.fillStyle = SHARE_COLOURS.palePink;
  ctx.fillText(`Venus in ${SIGNS[profile.venus]}   \u2726   Mars in ${SIGNS[profile.mars]}`, 540, 760);

  let y = 850;
  for (const { e, pct } of profile.elements) {
    ctx.font = `500 30px ${INTERFACE_SANS}`;
    ctx.fillStyle = SHARE_COLOURS.body;
    ctx.textAlign = 'left';
    ctx.fillText(e, 150, y);
    ctx.textAlign = 'right';
    ctx.fillText(`${pct}%`, 930, y);
    paintScoreBar(ctx, 300, y + 4, 520, pct);
    y += 64;
  }

  ctx.textAlign = 'center';
  ctx.font = `600 36px ${DISPLAY_SERIF}`;
  ctx.fillStyle = SHARE_COLOURS.cyan;
  ctx.fillText(`Led by ${profile.dominant}`, 540, y + 30);
}

/** The card as `cosmic-identity.jpg`; the name is used as typed, never stored. */
export function identityPicture(name: string, profile: IdentityProfile, createSurface?: SurfaceFactory): SharePicture {
  return drawSharePicture(IDENTITY_PICTURE_NAME, (ctx) => paintIdentity(ctx, name, profile), createSurface);
}
