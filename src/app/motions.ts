// The loops of the decorative drawings, each as one long run of keyframes (see cycledKeyframes).
import { CYCLES, cycled, longRun, turning } from './cycledKeyframes';

/** Planets, the zodiac and the pair: a steady turn; its run length is set per element. */
export const TURN = turning('lv-turn');

/** The masthead's Moon rocks 7 degrees either way. */
export const ROCK = cycled('lv-rock', 7, [
  { at: 0, style: 'transform:rotate(-7deg)' },
  { at: 0.5, style: 'transform:rotate(7deg)' },
  { at: 1, style: 'transform:rotate(-7deg)' },
]);

/** The masthead's star dims and shrinks and comes back. */
export const STAR_TWINKLE = cycled('lv-star-twinkle', 2.8, [
  { at: 0, style: 'opacity:1;transform:scale(1)' },
  { at: 0.5, style: 'opacity:0.45;transform:scale(0.7)' },
  { at: 1, style: 'opacity:1;transform:scale(1)' },
]);

/**
 * The title's light: a gradient three titles wide, clipped to the letters, carried from -2 to
 * +1 title widths every 9 s. The gradient repeats every three widths, so each turn ends where
 * the next begins and one steady slide makes the whole run.
 */
export const SHINE = {
  name: 'lv-shine',
  // With a background three times the box wide, position p% puts it at -2p% of the box.
  rule: `@keyframes lv-shine{from{background-position:100% 0}to{background-position:${100 - 150 * CYCLES}% 0}}`,
  duration: longRun(9),
};

const pulse = (name: string, periodS: number, scale: number) =>
  cycled(name, periodS, [
    { at: 0, style: 'transform:scale(1)' },
    { at: 0.5, style: `transform:scale(${scale})` },
    { at: 1, style: 'transform:scale(1)' },
  ]);

/** The Sun of the orrery swells to 1.12 every 4 s. */
export const SUN_PULSE = pulse('lv-sun-pulse', 4, 1.12);
/** The point between the pair swells to 1.8 every 3 s. */
export const POINT_PULSE = pulse('lv-point-pulse', 3, 1.8);

/** The identity orbs float 10 px up and back every 6 s. */
export const FLOAT = cycled('lv-float', 6, [
  { at: 0, style: 'transform:translateY(0)' },
  { at: 0.5, style: 'transform:translateY(-10px)' },
  { at: 1, style: 'transform:translateY(0)' },
]);

/** The door's light breathes from 0.82 to 1 over 3.4 s and back. */
export const BREATHE = cycled('lv-breathe', 6.8, [
  { at: 0, style: 'opacity:0.82' },
  { at: 0.5, style: 'opacity:1' },
  { at: 1, style: 'opacity:0.82' },
]);
