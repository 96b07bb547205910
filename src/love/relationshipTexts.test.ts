import { describe, expect, it } from 'vitest';
import { ELEMENTS, SIGNS, type SignName } from '../sky/natal';
import { FRIENDSHIP_PAIRS, MOON_NEEDS, areaCardText, friendshipKey } from './relationshipTexts';
import { fakeChart, inSign, untimedMoonEither, untimedSteadyMoon } from './testing/charts';

const sign = (name: SignName) => inSign(SIGNS.indexOf(name));

describe('friendship card', () => {
  it.each([
    ['Aries', 'Sagittarius', 'Two fires: a lively, adventurous friendship with endless plans.'],
    ['Pisces', 'Leo', "Fire and water: intense and warm, once you learn each other's pace."],
    ['Leo', 'Pisces', "Fire and water: intense and warm, once you learn each other's pace."],
    ['Gemini', 'Aries', 'Fire and air: you inspire each other, and ideas turn into adventures.'],
    ['Capricorn', 'Libra', "Air and earth: ideas meet practicality, and you complete each other's plans."],
  ] as const)('a %s Sun with a %s Sun', (mine, theirs, text) => {
    const lines = areaCardText('friend', fakeChart({ Sun: sign(mine) }), fakeChart({ Sun: sign(theirs) }));
    expect(lines).toEqual([text]);
  });

  it('has a text for every pair of elements', () => {
    for (const x of ELEMENTS) for (const y of ELEMENTS) expect(FRIENDSHIP_PAIRS[friendshipKey(x, y)]).toBeTruthy();
  });
});

describe('person lines', () => {
  it.each([
    [
      'romance',
      'Your Venus in Aries falls fast and loves openly, and needs excitement and honesty.',
      'Their Venus in Pisces loves tenderly and selflessly, with a romantic imagination.',
    ],
    [
      'talk',
      'Your Mercury in Virgo is precise and thoughtful, and notices the details.',
      'Their Mercury in Gemini is quick, witty and endlessly curious, and loves to talk ideas.',
    ],
    [
      'feel',
      'Your Moon in Capricorn keeps feelings private and needs reliability.',
      'Their Moon in Leo needs warmth, appreciation and a little admiration.',
    ],
  ] as const)('%s: one line for each of the two', (key, mine, theirs) => {
    const a = fakeChart({ Venus: sign('Aries'), Mercury: sign('Virgo'), Moon: sign('Capricorn') });
    const b = fakeChart({ Venus: sign('Pisces'), Mercury: sign('Gemini'), Moon: sign('Leo') });
    expect(areaCardText(key, a, b)).toEqual([mine, theirs]);
  });

  it('says a Moon that changed sign on an untimed birth day needs a birth time, and uses a steady noon Moon', () => {
    const steady = untimedSteadyMoon();
    const index = Math.floor(steady.pos.Moon / 30);
    expect(areaCardText('feel', untimedMoonEither(), steady)).toEqual([
      'Your Moon sign needs a birth time to be certain.',
      `Their Moon in ${SIGNS[index]} ${MOON_NEEDS[index]}`,
    ]);
    expect(areaCardText('feel', steady, untimedMoonEither())[1]).toBe('Their Moon sign needs a birth time to be certain.');
  });
});
