import { loadImage } from '@napi-rs/canvas';
import { describe, expect, it } from 'vitest';
import { readFileSync } from 'node:fs';
import { THUMB_HEIGHT, THUMB_WIDTH, renderThumb } from '../../tools/lessonPictures/draw';
import { thumbFile } from '../../tools/lessonPictures/generate';
import { parseReading, type ReadingBlock } from '../documents/readingText';
import { ELEMENTS, SIGNS } from '../sky/natal';
import { DECAN_DATES, HOUSE_ORDINALS } from '../sky/placementTables';
import { ARTICLE_DATA } from './articlesData';
import { isContentText } from './bundle';
import { LESSON_PICTURES } from './lessonPictures';
import { LESSON_DATA } from './lessonsData';

const byId = (id: string) => {
  const a = ARTICLE_DATA.find((d) => d.id === id);
  if (!a) throw new Error(`no article ${id}`);
  return a;
};

const ADJECTIVES: Record<string, string> = { Sagittarius: 'Sagittarian', Aquarius: 'Aquarian', Pisces: 'Piscean' };

const words = (text: string) => text.split(/\s+/).filter(Boolean).length;

// Markers left in a run's text mean the emphasis pairs did not match up.
const leftoverMarks = (blocks: ReadingBlock[]) =>
  blocks.flatMap((b) => b.runs.map((r) => r.t)).filter((t) => t.includes('*'));

describe('article texts', () => {
  it('has 22 distinct ids and titles, every text a content text', () => {
    expect(new Set(ARTICLE_DATA.map((a) => a.id)).size).toBe(22);
    expect(new Set(ARTICLE_DATA.map((a) => a.title)).size).toBe(22);
    for (const a of ARTICLE_DATA) {
      for (const t of [a.title, a.blurb, a.body, ...(a.heads ?? []), ...(a.parts ?? []), a.findLabel ?? '']) {
        expect(isContentText(t), a.id).toBe(true);
      }
    }
  });

  it.each(ARTICLE_DATA.map((a) => [a.id, a] as const))('%s has a body of some hundreds of words in clean markup', (_, a) => {
    expect(words(a.body)).toBeGreaterThanOrEqual(300);
    expect(words(a.body)).toBeLessThanOrEqual(550);
    const blocks = parseReading(a.body);
    expect(blocks.filter((b) => b.type === 'h').length).toBeGreaterThanOrEqual(2);
    const runs = blocks.flatMap((b) => b.runs);
    expect(runs.some((r) => r.bold)).toBe(true);
    expect(runs.some((r) => r.italic)).toBe(true);
    expect(leftoverMarks(blocks)).toEqual([]);
    // An unpaired marker would run the style on to the end of its block; here every
    // paragraph is one line, so each line must close what it opens.
    for (const line of a.body.split('\n')) {
      const bold = line.split('**').length - 1;
      const italic = line.replaceAll('**', '').split('*').length - 1;
      expect([bold % 2, italic % 2], `${a.id}: ${line.slice(0, 50)}`).toEqual([0, 0]);
    }
    expect(a.body).not.toMatch(/`|\$\{/);
  });

  it('gives each section one plain paragraph, never repeated across articles', () => {
    const all = ARTICLE_DATA.flatMap((a) => a.parts ?? []);
    expect(all).toHaveLength(196);
    expect(new Set(all).size).toBe(all.length);
    for (const p of all) {
      const blocks = parseReading(p);
      expect(blocks.map((b) => b.type)).toEqual(['p']);
      expect(words(p)).toBeGreaterThanOrEqual(30);
      expect(p).toMatch(/\.$/);
    }
  });

  it('writes the finder sentences in the words of each finder', () => {
    // The finder panel's own texts: a button label per article, never a placeholder.
    const labels = ARTICLE_DATA.filter((a) => a.finder && a.finder.kind !== 'progressed').map((a) => a.findLabel);
    expect(labels.every((l) => typeof l === 'string' && /^(Find|Show) /.test(l))).toBe(true);
  });
});

describe('section heads follow the finders’ index order', () => {
  it('decans run three per sign from Aries with their dates', () => {
    const heads = byId('three-decans').heads!;
    expect(heads).toHaveLength(36);
    heads.forEach((h, i) => {
      expect(h.startsWith(`${SIGNS[Math.floor(i / 3)]}, `)).toBe(true);
      expect(h).toContain(['first', 'second', 'third'][i % 3]);
      expect(h).toContain(DECAN_DATES[i]);
    });
  });

  it('each decan section speaks of its own sign, and the later decans of the right sign of its element', () => {
    const parts = byId('three-decans').parts!;
    parts.forEach((p, i) => {
      const sign = Math.floor(i / 3);
      const k = i % 3;
      // The elemental system: decan k of a sign takes the colour of the sign 4k further on.
      const coloured = SIGNS[(sign + 4 * k) % 12];
      const adjective = ADJECTIVES[coloured] ?? coloured;
      expect(ELEMENTS[(sign + 4 * k) % 4]).toBe(ELEMENTS[sign % 4]);
      expect(p.startsWith(SIGNS[sign])).toBe(true);
      if (k > 0) expect(p).toMatch(new RegExp(`with an? ${adjective} accent`));
    });
  });

  it.each([
    ['uranus-houses', (o: string) => `Uranus in the ${o} house`],
    ['lot-of-fortune', (o: string) => `Fortune in the ${o} house`],
  ])('%s heads are the twelve houses from the 1st', (id, head) => {
    expect(byId(id).heads).toEqual(HOUSE_ORDINALS.map(head));
  });

  it('the Jupiter year starts at the return and counts signs from natal Jupiter', () => {
    const heads = byId('jupiter-year').heads!;
    expect(heads[0]).toMatch(/return/);
    expect(heads.slice(1)).toEqual(HOUSE_ORDINALS.slice(1).map((o) => `Jupiter in the ${o} sign from your own`));
    expect(byId('jupiter-year').parts![6]).toMatch(/opposite/);
  });

  it.each([
    ['mars-in-love', 'Mars'],
    ['lilith', 'Lilith'],
  ])('%s heads are the twelve signs from Aries', (id, body) => {
    expect(byId(id).heads).toEqual(SIGNS.map((s) => `${body} in ${s}`));
  });

  it('the birth phases are eight steps of 45° from the New Moon', () => {
    const heads = byId('birth-moon-phase').heads!;
    expect(heads).toHaveLength(8);
    heads.forEach((h, i) => expect(h).toContain(`(${45 * i}°–${45 * (i + 1)}°)`));
    expect(heads[0]).toMatch(/^New Moon/);
    expect(heads[4]).toMatch(/^Full Moon/);
  });

  it('the finders without a birth time use margins that cover half a day of motion', () => {
    // Mars moves at most about 0.8° a day; the Moon up to about 15°.
    expect(byId('mars-in-love').finder).toEqual({ kind: 'sign', body: 'Mars', margin: 0.5 });
    expect(byId('moon-and-mother').finder).toEqual({ kind: 'sign', body: 'Moon', margin: 7 });
  });

  it('only the relationship article embeds the Relationship Universe', () => {
    expect(ARTICLE_DATA.filter((a) => a.synastry).map((a) => a.id)).toEqual(['synastry']);
  });
});

describe('lessons', () => {
  it('are nine, I to IX, each with a title and one sentence', () => {
    expect(LESSON_DATA.map((l) => l.n)).toEqual(['I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX']);
    for (const l of LESSON_DATA) {
      expect(isContentText(l.text)).toBe(true);
      expect(l.title).toMatch(/\S/);
      // one sentence: a single full stop, at the end
      expect(l.text.match(/[.!?](\s|$)/g), l.n).toHaveLength(1);
      expect(l.text).toMatch(/\.$/);
      expect(words(l.text)).toBeGreaterThanOrEqual(12);
    }
  });

  it('point at articles that exist, and the pictured ones have their pictures', () => {
    for (const l of LESSON_DATA) {
      if (l.go[0] === 'article') expect(ARTICLE_DATA[l.go[1]], l.n).toBeDefined();
      if (l.thumb) expect(LESSON_PICTURES[l.thumb]).toMatch(/lesson-\w+\.jpg$/);
    }
  });
});

describe('lesson pictures', () => {
  const NAMES = ['threeLights', 'jupiter'] as const;

  it.each(NAMES)('%s decodes as a JPEG of thumbnail size', async (name) => {
    const bytes = readFileSync(thumbFile(name));
    expect([...bytes.subarray(0, 3)]).toEqual([0xff, 0xd8, 0xff]);
    expect([...bytes.subarray(-2)]).toEqual([0xff, 0xd9]);
    expect(bytes.length).toBeGreaterThan(15_000);
    expect(bytes.length).toBeLessThan(45_000);
    const img = await loadImage(bytes);
    expect([img.width, img.height]).toEqual([THUMB_WIDTH, THUMB_HEIGHT]);
  });

  it('are what the generator draws today, so the files are never stale', () => {
    for (const name of NAMES) {
      const fresh = renderThumb(name);
      expect(renderThumb(name).equals(fresh)).toBe(true);
      expect(readFileSync(thumbFile(name)).equals(fresh)).toBe(true);
    }
  });
});
