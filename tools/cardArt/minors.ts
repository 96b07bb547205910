// The minor arcana: pip cards as classic arrangements of their emblems, court
// cards as figures of their rank holding the suit's emblem.
import {
  type Ctx,
  type Pt,
  L,
  T,
  W,
  circle,
  cloud,
  crown,
  ellipse,
  figure,
  fillStroke,
  flower,
  ground,
  line,
  mountains,
  poly,
  rng,
  sky,
  sun,
  throne,
  vignette,
  water,
} from './kit';
import { type Suit, cup, emblem, horse, pentacle, sword, wand } from './emblems';
import { PIP_SCENES } from './pips';

export const SUITS: readonly Suit[] = ['wands', 'cups', 'swords', 'pentacles'];

/** The suit's landscape behind every card of the suit. */
function suitGround(ctx: Ctx, suit: Suit, seed: number, horizon = 452): void {
  // Pip cards leave the horizon at its default of 452, while paintCourt passes its own. Everything
  // here is placed relative to it, so the skyline and the ground move together when a caller
  // lowers it.
  if (suit === 'wands') {
    sky(ctx, 20, 46, seed, 30);
    mountains(ctx, horizon, [
      [0, horizon - 20],
      [70, horizon - 50],
      [130, horizon - 28],
      [210, horizon - 62],
      [290, horizon - 30],
      [320, horizon - 40],
    ], 52);
    ground(ctx, horizon, 70, 5, seed);
  } else if (suit === 'cups') {
    sky(ctx, 16, 40, seed, 40);
    water(ctx, horizon, 50, seed);
  } else if (suit === 'swords') {
    sky(ctx, 26, 18, seed, 20);
    // The offset gives these streaks their own generator, separate from the seed passed to the sky
    // and ground. Each pass draws y first and then x, so adding or reordering draws would move the
    // streaks that follow.
    const r = rng(seed + 7);
    ctx.strokeStyle = L(T.shade, 0.7);
    ctx.lineWidth = 1.5;
    for (let i = 0; i < 9; i++) {
      const y = 40 + r() * 400;
      const x = r() * W;
      ctx.beginPath();
      ctx.moveTo(x - 60, y);
      ctx.quadraticCurveTo(x, y - 10, x + 60, y);
      ctx.stroke();
    }
    // The ground for this suit starts ten units below the horizon it was given, at 462 for the
    // default.
    ground(ctx, horizon + 10, 56, 3, seed);
  } else {
    sky(ctx, 18, 42, seed, 25);
    ground(ctx, horizon, 78, 4, seed);
    // a garden hedge with blossoms
    const r = rng(seed + 3);
    // Bushes of radius 18 stand 34 apart, so neighbours overlap by 2 and the hedge shows no gaps.
    // A step above 36 would break it into separate balls. They come after the ground because their
    // lower halves reach past the horizon.
    for (let x = 10; x < W; x += 34) {
      circle(ctx, x, horizon - 4, 18);
      fillStroke(ctx, T.shade, T.mid, 1.2);
      flower(ctx, x + (r() - 0.5) * 10, horizon - 10 - r() * 6, 4, T.light);
    }
  }
}

/**
 * Draws a forearm from the side of the card to a hand at (x, y). The dir sign mirrors every
 * horizontal offset, so one set of numbers serves both sides. Painting order matters: the palm
 * covers the wrist end of the arm, the finger lines go on the palm, and the cloud comes last to
 * hide the blunt end at cx.
 */
function handFromCloud(ctx: Ctx, x: number, y: number, fromLeft: boolean): void {
  const cx = fromLeft ? 52 : W - 52;
  const dir = fromLeft ? 1 : -1;
  ctx.beginPath();
  ctx.moveTo(cx, y - 12);
  ctx.quadraticCurveTo((cx + x) / 2, y - 16, x - dir * 16, y - 10);
  ctx.lineTo(x - dir * 16, y + 12);
  ctx.quadraticCurveTo((cx + x) / 2, y + 18, cx, y + 14);
  ctx.closePath();
  fillStroke(ctx, T.skin, T.line, 2);
  ellipse(ctx, x - dir * 2, y, 18, 22);
  fillStroke(ctx, T.skin, T.line, 2);
  for (let i = 0; i < 4; i++) line(ctx, [x - dir * 6, y - 12 + i * 8], [x + dir * 10, y - 12 + i * 8], T.mid, 1.2);
  cloud(ctx, cx - dir * 6, y + 4, 34, T.light);
}

/**
 * The emblem hangs from one anchor, (168, 262), and the hand is painted after it so that the
 * fingers overlap what they hold. Moving the anchor does not move everything: the dove, the foot
 * of the streams and the garden arch use fixed heights.
 */
function ace(ctx: Ctx, suit: Suit): void {
  const x = 168;
  const y = 262;
  if (suit === 'wands') {
    wand(ctx, x, y - 10, 250, 0.08, T.body);
  } else if (suit === 'cups') {
    // streams falling from the brimming cup
    for (let i = 0; i < 5; i++) {
      // The five streams fan out as they fall, because the spacing grows from 20 at the rim to 40
      // at the bottom. The first runs from x 128 to 88, the middle one drops straight at 168, and
      // the last runs from 208 to 248. The cup is painted afterwards and covers their upper ends.
      ctx.beginPath();
      ctx.moveTo(x - 40 + i * 20, y - 46);
      ctx.quadraticCurveTo(x - 70 + i * 35, y + 40, x - 80 + i * 40, 440);
      ctx.strokeStyle = L(T.white, 0.85);
      ctx.lineWidth = 2.2;
      ctx.stroke();
    }
    cup(ctx, x, y - 40, 78, T.body);
    // the dove descending with the wafer
    ctx.beginPath();
    ctx.moveTo(x, 92);
    ctx.quadraticCurveTo(x - 34, 70, x - 46, 80);
    ctx.quadraticCurveTo(x - 20, 96, x, 108);
    ctx.quadraticCurveTo(x + 20, 96, x + 46, 80);
    ctx.quadraticCurveTo(x + 34, 70, x, 92);
    fillStroke(ctx, T.white, T.white, 1);
    circle(ctx, x, 130, 10);
    fillStroke(ctx, T.white, null);
  } else if (suit === 'swords') {
    sword(ctx, x, y - 50, 300, 0, T.light);
    crown(ctx, x, y - 170, 30, 4);
    ctx.strokeStyle = L(T.light);
    ctx.lineWidth = 2;
    // Both sprays hang from the crown, with side flipping the horizontal offsets to mirror one
    // curve.
    for (const side of [-1, 1]) {
      ctx.beginPath();
      ctx.moveTo(x - side * 26, y - 168);
      ctx.quadraticCurveTo(x - side * 60, y - 130, x - side * 46, y - 90);
      ctx.stroke();
    }
  } else {
    pentacle(ctx, x, y - 40, 70);
    // the garden arch below
    ctx.beginPath();
    // Canvas y grows downward, so going from PI to 0 in the default clockwise direction traces the
    // upper half, with its top at y 370.
    ctx.arc(x, 430, 60, Math.PI, 0);
    ctx.strokeStyle = L(T.light);
    ctx.lineWidth = 7;
    ctx.stroke();
    // Seven blossoms at 30 degree steps follow the same centre and radius as the arch: the first
    // at (108, 430), the fourth at the top (168, 370), the last at (228, 430). Change the arch and
    // these numbers must change too.
    for (let i = 0; i < 7; i++) flower(ctx, x + Math.cos(Math.PI + (i * Math.PI) / 6) * 60, 430 + Math.sin(Math.PI + (i * Math.PI) / 6) * 60, 6, T.white);
  }
  handFromCloud(ctx, x, suit === 'wands' ? y + 60 : y + 40, true);
}

/**
 * Paints one numbered card from back to front: landscape, scene, numeral, then the vignette over
 * everything. The ace is handled here, and other numbers need an entry in PIP_SCENES. A missing
 * entry throws only after the landscape is painted, so the canvas is then left partly drawn.
 */
export function paintPip(ctx: Ctx, suit: Suit, n: number, seed: number): void {
  suitGround(ctx, suit, seed);
  if (n === 1) ace(ctx, suit);
  else {
    const scene = PIP_SCENES[suit][n];
    if (!scene) throw new Error(`no scene for ${n} of ${suit}`);
    scene(ctx, seed);
  }
  numeral(ctx, n);
  vignette(ctx, 0.45);
}

/**
 * Indexed directly by card number, so slot 0 just keeps the positions aligned. The table stops at
 * ten; a larger n gives undefined, which numeral cannot spread.
 */
const ROMAN = ['', 'I', 'II', 'III', 'IV', 'V', 'VI', 'VII', 'VIII', 'IX', 'X'];

/** The card's number drawn as strokes at the top, so no font is needed. */
function numeral(ctx: Ctx, n: number): void {
  const text = ROMAN[n];
  const glyphW = (ch: string) => (ch === 'I' ? 6 : 16);
  // Each glyph adds its width plus a gap of 4, and starting from -4 cancels the gap after the last
  // one. VIII gives 20 + 10 + 10 + 10 - 4 = 46, so drawing starts at x 137 and the numeral is
  // centred on 160.
  const total = [...text].reduce((s, ch) => s + glyphW(ch) + 4, -4);
  let x = 160 - total / 2;
  const top = 34;
  const bot = 56;
  ctx.strokeStyle = L(T.white);
  ctx.lineWidth = 2.6;
  ctx.lineCap = 'round';
  for (const ch of text) {
    ctx.beginPath();
    if (ch === 'I') {
      ctx.moveTo(x + 3, top);
      ctx.lineTo(x + 3, bot);
    } else if (ch === 'V') {
      ctx.moveTo(x, top);
      ctx.lineTo(x + 8, bot);
      ctx.lineTo(x + 16, top);
    } else {
      ctx.moveTo(x, top);
      ctx.lineTo(x + 16, bot);
      ctx.moveTo(x + 16, top);
      ctx.lineTo(x, bot);
    }
    ctx.stroke();
    // This advance must match the sum used for total, or the numeral drifts off centre.
    x += glyphW(ch) + 4;
  }
}

// ---------------------------------------------------------------------------
// Courts

export type Rank = 'page' | 'knight' | 'queen' | 'king';

/**
 * Places the suit's emblem relative to a hand point. The factor big scales both the size and the
 * upward offset, so the grip stays at the same spot on the object: a sword at 0.85 is sized 144.5
 * and centred 61.2 above the hand.
 */
function held(ctx: Ctx, suit: Suit, hand: Pt, big = 1): void {
  const [x, y] = hand;
  if (suit === 'wands') wand(ctx, x, y - 40 * big, 190 * big, 0.05, T.body);
  else if (suit === 'cups') cup(ctx, x, y - 26 * big, 30 * big, T.body);
  else if (suit === 'swords') sword(ctx, x, y - 72 * big, 170 * big, 0, T.light);
  else pentacle(ctx, x, y - 10 * big, 26 * big);
}

export function paintCourt(ctx: Ctx, suit: Suit, rank: Rank, seed: number): void {
  const horizon = rank === 'knight' ? 470 : 452;
  suitGround(ctx, suit, seed, horizon);
  if (suit === 'wands' && rank !== 'knight') sun(ctx, 262, 110, 20, 12);
  if (suit === 'swords') {
    cloud(ctx, 70, 120, 30, T.mid);
    cloud(ctx, 250, 90, 26, T.mid);
  }
  if (rank === 'page') {
    // The returned head, headR and hands position the cap and the held emblem, so those follow the
    // figure if its height or stance changes.
    const f = figure(ctx, {
      x: 150,
      foot: 470,
      h: 300,
      robe: T.robe,
      legs: true,
      cloak: T.body - 30,
      // the page of coins holds his coin up in both hands to study it
      hands:
        suit === 'pentacles'
          ? [
              [124, 266],
              [176, 266],
            ]
          : [
              [108, 300],
              [212, 262],
            ],
    });
    // a soft cap with a feather
    ellipse(ctx, f.head[0], f.head[1] - f.headR * 0.7, f.headR * 1.25, f.headR * 0.55);
    fillStroke(ctx, T.body, T.line, 1.8);
    line(ctx, [f.head[0] + f.headR, f.head[1] - f.headR], [f.head[0] + f.headR * 2.2, f.head[1] - f.headR * 2.4], T.white, 3);
    // The coin is centred at x 150, midway between the hands at 124 and 176, and is tied to those
    // fixed numbers rather than to f.hands.
    if (suit === 'pentacles') pentacle(ctx, 150, 252, 26);
    else held(ctx, suit, f.hands[1], 1);
    if (suit === 'cups') {
      // the little fish that looks out of the page's cup
      ellipse(ctx, f.hands[1][0] + 4, f.hands[1][1] - 52, 9, 14, 0.4);
      fillStroke(ctx, T.white, null);
      circle(ctx, f.hands[1][0] + 6, f.hands[1][1] - 58, 2);
      fillStroke(ctx, T.night, null);
    }
  } else if (rank === 'knight') {
    const coat = { wands: T.body, cups: T.white, swords: T.light, pentacles: T.shade }[suit];
    // The horse has to come first, since its returned saddle point places the rider, his hands and
    // his leg.
    const saddle = horse(ctx, 146, 496, 172, coat, suit === 'wands' || suit === 'swords');
    const f = figure(ctx, {
      x: saddle[0],
      foot: saddle[1] + 20,
      h: 150,
      robe: T.body,
      hem: 0.26,
      hands: [
        [saddle[0] + 36, saddle[1] - 16],
        [saddle[0] + 36, saddle[1] - 70],
      ],
    });
    // helmet with a plume
    ctx.beginPath();
    ctx.arc(f.head[0], f.head[1], f.headR * 1.15, Math.PI, 0);
    ctx.closePath();
    fillStroke(ctx, T.light, T.white, 1.8);
    ctx.beginPath();
    ctx.moveTo(f.head[0], f.head[1] - f.headR * 1.1);
    ctx.quadraticCurveTo(f.head[0] - 30, f.head[1] - 40, f.head[0] - 44, f.head[1] - 6);
    ctx.strokeStyle = L(T.white);
    ctx.lineWidth = 4;
    ctx.stroke();
    line(ctx, [saddle[0], saddle[1] + 20], [saddle[0] + 12, saddle[1] + 80], T.line, 9);
    // Retracing the same leg with a narrower stroke leaves 1.5 units of the darker pass showing on
    // each side as an outline.
    line(ctx, [saddle[0], saddle[1] + 20], [saddle[0] + 12, saddle[1] + 80], T.body - 20, 6);
    held(ctx, suit, f.hands[1], 0.85);
  } else {
    const king = rank === 'king';
    // Painted before the figure, so that the sitter covers the seat and back.
    throne(ctx, 160, 350, 170, 250, T.shade);
    // the throne's corners carry the suit
    for (const x of [100, 220]) emblem(ctx, suit, x, 122, suit === 'pentacles' ? 30 : 13);
    const f = figure(ctx, {
      x: 160,
      foot: 470,
      h: 330,
      robe: king ? T.body : T.robe,
      hem: 0.3,
      cloak: king ? T.mid : T.body - 20,
      hands:
        !king && suit === 'pentacles'
          ? [
              [136, 372],
              [184, 372],
            ]
          : [
              [112, 350],
              [214, 318],
            ],
    });
    if (king) {
      crown(ctx, f.head[0], f.head[1] - f.headR * 0.7, f.headR * 1.4, 3);
      // beard
      ctx.beginPath();
      ctx.moveTo(f.head[0] - f.headR * 0.8, f.head[1] + f.headR * 0.2);
      ctx.quadraticCurveTo(f.head[0], f.head[1] + f.headR * 2.2, f.head[0] + f.headR * 0.8, f.head[1] + f.headR * 0.2);
      ctx.closePath();
      fillStroke(ctx, T.light, T.white, 1.2);
      // orb in the other hand
      circle(ctx, f.hands[0][0], f.hands[0][1] - 14, 12);
      fillStroke(ctx, T.light, T.white, 1.5);
      // The orb's centre is 14 above the hand and its radius is 12, so this stroke starts exactly
      // at its top, 26 above the hand.
      line(ctx, [f.hands[0][0], f.hands[0][1] - 26], [f.hands[0][0], f.hands[0][1] - 36], T.white, 2);
    } else {
      // a veil and a rounded crown
      ctx.beginPath();
      ctx.moveTo(f.head[0] - f.headR * 1.2, f.head[1] - f.headR * 0.4);
      ctx.quadraticCurveTo(f.head[0] - f.headR * 1.8, f.head[1] + f.headR * 2, f.head[0] - f.headR * 1.6, f.head[1] + f.headR * 3);
      ctx.strokeStyle = L(T.light);
      ctx.lineWidth = 3;
      ctx.stroke();
      ctx.beginPath();
      ctx.moveTo(f.head[0] + f.headR * 1.2, f.head[1] - f.headR * 0.4);
      ctx.quadraticCurveTo(f.head[0] + f.headR * 1.8, f.head[1] + f.headR * 2, f.head[0] + f.headR * 1.6, f.head[1] + f.headR * 3);
      ctx.stroke();
      ctx.beginPath();
      ctx.arc(f.head[0], f.head[1] - f.headR * 0.5, f.headR * 1.05, Math.PI * 1.05, Math.PI * 1.95);
      ctx.lineTo(f.head[0] + f.headR * 0.9, f.head[1] - f.headR * 0.9);
      ctx.strokeStyle = L(T.white);
      ctx.lineWidth = 4;
      ctx.stroke();
      for (let i = 0; i < 5; i++) {
        // Five beads run from 0.9 head radii left of centre to 0.9 right, with the even ones
        // raised by 4 to give a zigzag edge.
        circle(ctx, f.head[0] - f.headR * 0.9 + (i * f.headR * 1.8) / 4, f.head[1] - f.headR * 1.45 - (i % 2 ? 0 : 4), 2.6);
        fillStroke(ctx, T.white, null);
      }
    }
    // The queen of pentacles rests her coin between both hands, at x 160 between 136 and 184.
    // Every other king or queen carries the emblem in the second hand, which leaves the first free
    // for the extras below.
    if (!king && suit === 'pentacles') pentacle(ctx, 160, 360, 28);
    else held(ctx, suit, f.hands[1], 0.95);
    if (!king && suit === 'wands') {
      line(ctx, f.hands[0], [f.hands[0][0] - 4, f.hands[0][1] - 40], T.light, 3);
      flower(ctx, f.hands[0][0] - 4, f.hands[0][1] - 48, 14, T.white, 12);
    }
    if (!king && suit === 'cups') {
      // the only closed cup of the suit
      ctx.beginPath();
      // The lid's offset of 46 is matched to where held puts a cup at scale 0.95, so the two need
      // changing together.
      ctx.arc(f.hands[1][0], f.hands[1][1] - 46, 16, Math.PI, 0);
      ctx.closePath();
      fillStroke(ctx, T.light, T.white, 1.5);
    }
    if (!king && suit === 'swords') {
      line(ctx, f.hands[0], [f.hands[0][0] - 10, f.hands[0][1] - 60], T.robe - 12, 18);
      // The raised hand is painted after the sleeve to cover its upper end.
      ellipse(ctx, f.hands[0][0] - 10, f.hands[0][1] - 66, 9, 12);
      fillStroke(ctx, T.skin, T.line, 1.5);
    }
    if (suit === 'pentacles') {
      for (let i = 0; i < 6; i++) {
        // The index fills two rows of three: x 130, 160 and 190, at y 400 and then 424.
        circle(ctx, 130 + (i % 3) * 30, 400 + Math.floor(i / 3) * 24, 7);
        fillStroke(ctx, king ? T.light : T.body, T.line, 1);
      }
    }
    if (suit === 'cups') water(ctx, 500, 50, seed + 1);
  }
  // ribbon of small suit marks at the foot of the picture
  const marks = rank === 'page' ? 1 : rank === 'knight' ? 2 : rank === 'queen' ? 3 : 4;
  for (let i = 0; i < marks; i++) {
    // Centres the row on x 160 for any count: one mark sits at 160, four sit at 121, 147, 173 and
    // 199.
    const x = 160 + (i - (marks - 1) / 2) * 26;
    poly(ctx, [
      [x, 506],
      [x + 6, 514],
      [x, 522],
      [x - 6, 514],
    ]);
    fillStroke(ctx, T.white, null);
  }
  vignette(ctx, 0.4);
}
