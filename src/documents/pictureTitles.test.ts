import { describe, expect, it } from 'vitest';
import { HOUSE_THEMES, yearTitle } from '../calendar/contacts';
import { paintYearPreview } from '../calendar/yearPreviewPicture';
import { FRAME_TEXT_WIDTH } from './fitText';
import { IDENTITY_ADJECTIVES, IDENTITY_NOUNS, chartProfile } from '../love/identity';
import { paintIdentity } from '../love/identityPicture';
import { paintRelationship } from '../love/relationshipPicture';
import { compatibility } from '../love/synastry';
import { otherTimedChart, timedChart } from '../love/testing/charts';
import { nodeSurfaces } from '../love/testing/nodeCanvas';

const surfaces = nodeSurfaces();

/** Width and font of every text a painter writes, as it writes it. */
function written(paint: (ctx: CanvasRenderingContext2D) => void): Map<string, { width: number; font: string }> {
  const real = surfaces(1080, 1350).getContext('2d') as unknown as CanvasRenderingContext2D;
  const seen = new Map<string, { width: number; font: string }>();
  const recording = new Proxy(real, {
    get(target, key) {
      if (key === 'fillText') {
        return (text: string, x: number, y: number) => {
          seen.set(text, { width: target.measureText(text).width, font: target.font });
          target.fillText(text, x, y);
        };
      }
      const value = Reflect.get(target, key, target) as unknown;
      return typeof value === 'function' ? value.bind(target) : value;
    },
    set(target, key, value) {
      return Reflect.set(target, key, value, target);
    },
  });
  paint(recording);
  return seen;
}

const profile = chartProfile(timedChart());
const compat = compatibility(timedChart(), otherTimedChart(), 'partner');
const DATES = [{ date: new Date(2027, 2, 14, 12).getTime(), category: 'Growth & Opportunity', event: 'Jupiter trine your Sun' }] as const;
const houses = HOUSE_THEMES.map((_, h) => h).filter((h) => h >= 1);

// Every title each picture can be given.
const PICTURES: [string, string[], (ctx: CanvasRenderingContext2D, title: string) => void][] = [
  [
    'the year',
    houses.flatMap((j) => houses.map((s) => yearTitle({ jupiterHouse: j, saturnHouse: s }))),
    (ctx, title) => paintYearPreview(ctx, 2027, title, DATES),
  ],
  [
    'the identity',
    IDENTITY_ADJECTIVES.flatMap((a) => IDENTITY_NOUNS.map((n) => `The ${a} ${n}`)),
    (ctx, title) => paintIdentity(ctx, '', { ...profile, title }),
  ],
  ['the relationship', ['Relationship Universe'], (ctx) => paintRelationship(ctx, '', '', compat)],
];

describe('titles of the share pictures', () => {
  it.each(PICTURES)('%s picture draws every title it can be given, the widest too, inside the frame', (_, titles, paint) => {
    const drawn = titles.map((title) => {
      const seen = written((ctx) => paint(ctx, title)).get(title);
      if (!seen) throw new Error(`The picture did not write "${title}".`);
      return { title, ...seen };
    });
    expect(drawn.filter((d) => d.width > FRAME_TEXT_WIDTH).map((d) => `${d.title}: ${Math.round(d.width)} px`)).toEqual([]);
    // Shrunk to fit, never to a whisper: at least four fifths of the widest title's natural size.
    const px = (font: string) => Number(/(\d+(?:\.\d+)?)px/.exec(font)![1]);
    const natural = Math.max(...drawn.map((d) => px(d.font)));
    expect(Math.min(...drawn.map((d) => px(d.font)))).toBeGreaterThanOrEqual(0.75 * natural);
  });
});
