import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';
import { loadImage } from '@napi-rs/canvas';
import { CARD_ART } from './cardArt';
import { CARD_NAMES, cardImgKey } from '../tarot/deck';

const fileOf = (address: string) => readFileSync(fileURLToPath(new URL(`./art/${address.split('/').pop()}`, import.meta.url)));

describe('CARD_ART', () => {
  it('has one picture file for each of the 78 cards, under its picture key', () => {
    const keys = CARD_NAMES.map((_, i) => cardImgKey(i));
    expect(keys).toHaveLength(78);
    expect(Object.keys(CARD_ART).sort()).toEqual([...keys].sort());
    expect(CARD_ART['02-thehighpriestess.jpg']).toMatch(/02-thehighpriestess[^/]*\.webp$/);
    expect(new Set(Object.values(CARD_ART)).size).toBe(78);
  });

  it('points at small WebP pictures of the art proportions', async () => {
    const seen = new Set<string>();
    for (const [key, address] of Object.entries(CARD_ART)) {
      const bytes = fileOf(address);
      expect(bytes.length, key).toBeGreaterThanOrEqual(2 * 1024);
      expect(bytes.length, key).toBeLessThanOrEqual(12 * 1024);
      expect(bytes.subarray(0, 4).toString('latin1') + bytes.subarray(8, 12).toString('latin1'), key).toBe('RIFFWEBP');
      const img = await loadImage(bytes);
      // the painter's 320 x 544 art surface, or a smaller picture of the same shape
      expect(img.width, key).toBeGreaterThanOrEqual(200);
      expect(img.width, key).toBeLessThanOrEqual(320);
      expect(img.height / img.width, key).toBeCloseTo(1.7, 2);
      seen.add(bytes.toString('base64'));
    }
    // every card has a picture of its own
    expect(seen.size).toBe(78);
  });
});
