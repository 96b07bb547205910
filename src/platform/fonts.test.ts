import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PICTURE_FONTS, fontsLoaded } from './fonts';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/** A font set whose fonts arrive after `ms`, or fail. */
function slowFonts(ms: number, fails = false) {
  const asked: string[] = [];
  return {
    asked,
    fonts: {
      load: (spec: string) => {
        asked.push(spec);
        return new Promise<FontFace[]>((resolve, reject) => setTimeout(() => (fails ? reject(new Error('gone')) : resolve([])), ms));
      },
    },
  };
}

describe('fontsLoaded', () => {
  it('waits for every font of the pictures', async () => {
    const { fonts, asked } = slowFonts(300);
    let done = false;
    void fontsLoaded(PICTURE_FONTS, 1500, fonts).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(299);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(asked).toEqual(PICTURE_FONTS);
  });

  it.each([
    ['fonts that take too long', slowFonts(10_000).fonts, 1500],
    ['fonts that fail', slowFonts(5, true).fonts, 5],
  ])('gives up quietly on %s', async (_, fonts, by) => {
    let done = false;
    void fontsLoaded(PICTURE_FONTS, 1500, fonts).then(() => (done = true));
    await vi.advanceTimersByTimeAsync(by);
    expect(done).toBe(true);
  });
});
