import { describe, expect, it } from 'vitest';
import { loadImage } from '@napi-rs/canvas';
import { CARD_ART } from './cardArt';
import { CARD_NAMES, cardImgKey } from './deck';

const PREFIX = 'data:image/jpeg;base64,';

describe('CARD_ART', () => {
  it('has one picture for each of the 78 cards, under its picture key', () => {
    const keys = CARD_NAMES.map((_, i) => cardImgKey(i));
    expect(keys).toHaveLength(78);
    expect(Object.keys(CARD_ART).sort()).toEqual([...keys].sort());
    expect(CARD_ART['02-thehighpriestess.jpg']).toBeDefined();
    expect(CARD_ART['77-kingofpentacles.jpg']).toBeDefined();
  });

  it('holds small JPEG pictures of the art proportions', async () => {
    const seen = new Set<string>();
    for (const [key, url] of Object.entries(CARD_ART)) {
      expect(url.startsWith(PREFIX), key).toBe(true);
      const bytes = Buffer.from(url.slice(PREFIX.length), 'base64');
      expect(bytes.length, key).toBeGreaterThanOrEqual(8 * 1024);
      expect(bytes.length, key).toBeLessThanOrEqual(13 * 1024);
      expect([bytes[0], bytes[1]], key).toEqual([0xff, 0xd8]);
      const img = await loadImage(bytes);
      // the painter's 320 x 544 art surface, or a smaller picture of the same shape
      expect(img.width, key).toBeGreaterThanOrEqual(200);
      expect(img.width, key).toBeLessThanOrEqual(320);
      expect(img.height / img.width, key).toBeCloseTo(1.7, 2);
      seen.add(url);
    }
    // every card has a picture of its own
    expect(seen.size).toBe(78);
  });
});
