import { createCanvas } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { FRAME_TEXT_WIDTH, fittedSize } from '../documents/fitText';
import { chartProfile, type IdentityProfile } from './identity';
import { identityHeading, identityPicture } from './identityPicture';
import { compositeHeartLine, pairLine, relationshipPicture, relationshipShareText } from './relationshipPicture';
import { compatibility, type Compatibility } from './synastry';
import { otherTimedChart, timedChart, untimedChart, untimedMoonEither } from './testing/charts';
import { decodePicture, nodeSurfaces } from './testing/nodeCanvas';

const surfaces = nodeSurfaces();
const brightness = (rgb: number[]) => rgb[0] + rgb[1] + rgb[2];

describe('relationship picture', () => {
  it.each([
    ['', '', 'You  \u2726  Them'],
    ['  ', 'Sam', 'You  \u2726  Sam'],
    ['Ada', '', 'Ada  \u2726  Them'],
  ])('names %j and %j read %j', (me, them, line) => {
    expect(pairLine(me, them)).toBe(line);
  });

  it.each([
    ['', '', 'Me & them: '],
    ['Ada ', '  ', 'Ada & them: '],
    ['', 'Grace', 'Me & Grace: '],
  ])('share text for names %j and %j begins %j and lists every area with its word', (me, them, start) => {
    const compat = compatibility(timedChart(), otherTimedChart(), 'coworker');
    const [a, b, c, d] = compat.areas;
    expect(relationshipShareText(me, them, compat)).toBe(
      `${start}${a.name} ${a.word}, ${b.name} ${b.word}, ${c.name} ${c.word}, ${d.name} ${d.word}`,
    );
    expect(a.name).toBe('Drive & chemistry');
  });

  it.each([
    ['both timed', timedChart, otherTimedChart, ['Sun', 'Moon', 'Venus']],
    ['one untimed', timedChart, untimedChart, ['Sun', 'Venus']],
  ])('composite line, %s: %j', (_, a, b, points) => {
    const compat = compatibility(a(), b());
    const line = compositeHeartLine(compat);
    expect(line.split('  \u00b7  ').map((part) => part.split(' in ')[0])).toEqual(points);
    for (const e of compat.compList.filter((x) => points.includes(x.k))) expect(line).toContain(`${e.k} in ${e.sign}`);
  });

  it('is a 1080 × 1350 JPEG named relationship.jpg with each bar filled to its score', async () => {
    const real = compatibility(timedChart(), untimedChart());
    const pcts = [20, 50, 80, 97];
    const compat: Compatibility = { ...real, areas: real.areas.map((x, i) => ({ ...x, pct: pcts[i] })) };
    const picture = relationshipPicture('Ada', 'Grace', compat, surfaces);
    expect(picture.file.name).toBe('relationship.jpg');
    expect(picture.file.type).toBe('image/jpeg');
    expect(picture.url.startsWith('data:image/jpeg;base64,')).toBe(true);
    const image = await decodePicture(picture);
    expect([image.width, image.height]).toEqual([1080, 1350]);
    pcts.forEach((pct, i) => {
      const mid = 380 + 150 * i + 58 + 12;
      const end = 130 + (820 * pct) / 100;
      expect(brightness(image.rgb(end - 40, mid))).toBeGreaterThan(300);
      if (end + 30 < 950) expect(brightness(image.rgb(end + 30, mid))).toBeLessThan(200);
    });
  });
});

describe('identity picture', () => {
  it.each([
    ['', 'MY COSMIC IDENTITY'],
    ['  ', 'MY COSMIC IDENTITY'],
    ['Ada', 'THE COSMIC IDENTITY OF ADA'],
  ])('heading for %j is %j', (name, heading) => {
    expect(identityHeading(name)).toBe(heading);
  });

  it('is a 1080 × 1350 JPEG named cosmic-identity.jpg with rings in their colours and bars to their shares', async () => {
    const profile: IdentityProfile = {
      ...chartProfile(untimedMoonEither()),
      elements: [
        { e: 'Fire', pct: 0 },
        { e: 'Earth', pct: 39 },
        { e: 'Air', pct: 13 },
        { e: 'Water', pct: 90 },
      ],
    };
    const picture = identityPicture('Ada', profile, surfaces);
    expect(picture.file.name).toBe('cosmic-identity.jpg');
    expect(picture.file.type).toBe('image/jpeg');
    const image = await decodePicture(picture);
    expect([image.width, image.height]).toEqual([1080, 1350]);
    // Right-hand edge of each ring: gold Sun, pale silver Moon, cyan Rising.
    const [sunR, sunG, sunB] = image.rgb(350, 470);
    expect(sunR).toBeGreaterThan(200);
    expect(sunR - sunB).toBeGreaterThan(50);
    const moon = image.rgb(650, 470);
    expect(Math.min(...moon)).toBeGreaterThan(170);
    const [riseR, riseG, riseB] = image.rgb(950, 470);
    expect(riseB - riseR).toBeGreaterThan(80);
    expect(riseG).toBeGreaterThan(180);
    profile.elements.forEach(({ pct }, i) => {
      const mid = 850 + 64 * i + 4 + 12;
      const end = 300 + Math.max(24, (520 * pct) / 100);
      // The dot sits 12 pixels before the end of even the shortest fill.
      expect(brightness(image.rgb(end - 12, mid))).toBeGreaterThan(500);
      expect(brightness(image.rgb(end + 30, mid))).toBeLessThan(200);
    });
  });
});

describe('fittedSize', () => {
  const ctx = createCanvas(10, 10).getContext('2d') as unknown as CanvasRenderingContext2D;
  const family = '"Space Grotesk", sans-serif';

  it('keeps the size of a line that fits and shrinks one that does not until it fits', () => {
    expect(fittedSize(ctx, 'Ada  \u2726  Grace', 500, 40, family, FRAME_TEXT_WIDTH)).toBe(40);
    const long = pairLine('W'.repeat(24), 'M'.repeat(24));
    const size = fittedSize(ctx, long, 500, 40, family, FRAME_TEXT_WIDTH);
    expect(size).toBeLessThan(40);
    ctx.font = `500 ${size}px ${family}`;
    expect(ctx.measureText(long).width).toBeLessThanOrEqual(FRAME_TEXT_WIDTH);
  });
});
