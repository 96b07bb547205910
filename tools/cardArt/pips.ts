// Pip cards two to ten: each shows its number of emblems, set in the small scene
// that tradition gives the card.
import {
  type Ctx,
  type Pt,
  L,
  T,
  W,
  circle,
  cloud,
  crescent,
  crown,
  ellipse,
  figure,
  fillStroke,
  flower,
  glowDot,
  ground,
  lemniscate,
  line,
  mountains,
  path,
  poly,
  rng,
  sky,
  star,
  tree,
  water,
} from './kit';
import { type Suit, cup, dog, horse, pentacle, sword, wand } from './emblems';

/**
 * A scene paints straight onto the context and returns nothing. Later calls cover earlier ones, so
 * the order of statements in a scene is its depth order: backdrop first, then figures, then
 * whatever they hold.
 */
type PipScene = (ctx: Ctx, seed: number) => void;

/**
 * The battlement blocks stand 10 above top, outside the height given, so leave room for them. They
 * are 12 wide and start every 20; the -4 stops a new one starting in the last 4 units, though one
 * can still overhang the right end: with w = 50 they start at 0, 20 and 40, and the last ends at
 * 52. Courses run every 16 below top, stopping short of bottom, so 380 to 544 gives ten, from 396
 * to 540.
 */
function wall(ctx: Ctx, x: number, top: number, w: number, bottom: number, v: number = T.shade): void {
  ctx.beginPath();
  ctx.rect(x, top, w, bottom - top);
  fillStroke(ctx, v, T.light, 2);
  for (let cx = x; cx < x + w - 4; cx += 20) {
    ctx.beginPath();
    ctx.rect(cx, top - 10, 12, 10);
    fillStroke(ctx, v, T.light, 1.5);
  }
  for (let row = top + 16; row < bottom; row += 16) line(ctx, [x, row], [x + w, row], T.mid, 1);
}

/**
 * Here s is half the deck length and everything else scales from it. With s = 10 the deck is 20
 * wide, the hull narrows to 14 at 4 below y, and the sail peaks 13 above. The sail's foot stays 2
 * above the deck at every size.
 */
function ship(ctx: Ctx, x: number, y: number, s: number): void {
  poly(ctx, [[x - s, y], [x + s, y], [x + s * 0.7, y + s * 0.4], [x - s * 0.7, y + s * 0.4]]);
  fillStroke(ctx, T.light, null);
  poly(ctx, [[x, y - s * 1.3], [x, y - 2], [x + s * 0.8, y - 2]]);
  fillStroke(ctx, T.white, null);
}

/**
 * Only the width scales with w; the hull is 36 deep whatever the size. The bottom is deliberately
 * off centre: for x = 160 and w = 260 the top edge runs from 30 to 290 and the flat bottom from 82
 * to 212.
 */
function boat(ctx: Ctx, x: number, y: number, w: number): void {
  ctx.beginPath();
  ctx.moveTo(x - w / 2, y);
  ctx.lineTo(x + w / 2, y);
  ctx.quadraticCurveTo(x + w * 0.4, y + 34, x + w * 0.2, y + 36);
  ctx.lineTo(x - w * 0.3, y + 36);
  ctx.quadraticCurveTo(x - w * 0.48, y + 30, x - w / 2, y);
  ctx.closePath();
  fillStroke(ctx, T.mid, T.line, 2.2);
}

/** A figure laid on its back along y, head at the left. */
function lying(ctx: Ctx, x: number, y: number, len: number, robe: number = T.robe, face = true): void {
  // The figure is built upright, centred on (x, y), and the canvas is then turned a quarter about
  // that point, which is why the translate is undone after the rotate. With face true the turn is
  // anticlockwise and the head goes left; with face false it is clockwise, so the head goes right
  // and the back shows. For x = 160 and len = 220 the body spans 50 to 270.
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(face ? -Math.PI / 2 : Math.PI / 2);
  ctx.translate(-x, -y);
  figure(ctx, { x, foot: y + len / 2, h: len, robe, hem: 0.12, back: !face, hands: [[x - 14, y - 10], [x + 14, y - 10]] });
  // Without this the quarter turn would carry over to whatever the scene draws next, such as the
  // sword on the tomb in the four of swords.
  ctx.restore();
}

/**
 * Both ends are included, so spread(5, 30, 290) gives 30, 95, 160, 225, 290. A single item lands
 * on the midpoint, which also avoids dividing by n - 1 = 0; n = 0 gives an empty list. The values
 * serve as positions, angles or fractions, depending on the scene.
 */
function spread(n: number, from: number, to: number): number[] {
  return Array.from({ length: n }, (_, i) => (n === 1 ? (from + to) / 2 : from + ((to - from) * i) / (n - 1)));
}

// ---------------------------------------------------------------------------
// Wands

const WANDS: Record<number, PipScene> = {
  2: (ctx) => {
    water(ctx, 330, 56, 2);
    mountains(ctx, 330, [[0, 320], [80, 290], [170, 312], [320, 296]], 60);
    wall(ctx, 0, 380, W, 544, T.mid);
    const f = figure(ctx, { x: 160, foot: 400, h: 240, robe: T.robe, cloak: T.body - 30, back: true, hands: [[120, 262], [206, 246]] });
    // The globe hangs off the hand point that figure returns, so it moves with the hand. The band
    // below repeats the same centre, 6 right and 12 up, and runs from -10 to +22, exactly the
    // globe's width of 32; change the offset or radius in both places.
    circle(ctx, f.hands[1][0] + 6, f.hands[1][1] - 12, 16);
    fillStroke(ctx, T.light, T.white, 2);
    line(ctx, [f.hands[1][0] - 10, f.hands[1][1] - 12], [f.hands[1][0] + 22, f.hands[1][1] - 12], T.mid, 1.2);
    wand(ctx, 106, 250, 300, 0, T.body, 14);
    wand(ctx, 268, 250, 300, 0, T.body, 14);
  },
  3: (ctx) => {
    water(ctx, 300, 60, 3);
    for (const [x, y, s] of [[60, 330, 12], [150, 360, 9], [240, 320, 10]] as const) ship(ctx, x, y, s);
    poly(ctx, [[0, 420], [120, 396], [320, 430], [320, 544], [0, 544]]);
    fillStroke(ctx, T.ground, T.light, 2);
    figure(ctx, { x: 160, foot: 440, h: 250, robe: T.robe, cloak: T.body - 30, back: true, hands: [[112, 300], [206, 310]] });
    wand(ctx, 96, 300, 300, -0.04, T.body, 14);
    wand(ctx, 226, 300, 300, 0.03, T.body, 14);
    wand(ctx, 274, 310, 300, 0.05, T.body, 14);
  },
  4: (ctx) => {
    // the castle beyond, the garlanded gate in front
    for (let i = 0; i < 5; i++) {
      ctx.beginPath();
      ctx.rect(60 + i * 42, 250 - (i % 2) * 30, 34, 110);
      fillStroke(ctx, T.far, T.mid, 1.2);
    }
    ground(ctx, 360, T.ground, 3, 4);
    figure(ctx, { x: 130, foot: 380, h: 120, robe: T.light, hands: [[112, 300], [150, 300]] });
    figure(ctx, { x: 190, foot: 380, h: 120, robe: T.light, hands: [[172, 300], [210, 300]] });
    for (const [x, y] of [[108, 292], [152, 292], [168, 292], [212, 292]] as const) flower(ctx, x, y, 6, T.white);
    for (const x of [56, 112, 208, 264]) wand(ctx, x, 300, 330, 0, T.body, 15);
    // Each pair names two of the posts set just above, so moving a post means moving the garland
    // ends with it.
    for (const [a, b] of [[56, 112], [208, 264], [112, 208]] as const) {
      ctx.beginPath();
      ctx.moveTo(a, 160);
      ctx.quadraticCurveTo((a + b) / 2, 210, b, 160);
      ctx.strokeStyle = L(T.light);
      ctx.lineWidth = 8;
      ctx.stroke();
      // The garland's control point is 50 below its ends, so the curve sags half that, to 185 at
      // the middle. The sine puts the flowers at about 177, 184 and 177, close enough to sit on
      // the stroke without solving the curve.
      for (let i = 1; i < 4; i++) flower(ctx, a + ((b - a) * i) / 4, 160 + Math.sin((i / 4) * Math.PI) * 24, 6, T.white);
    }
  },
  5: (ctx) => {
    ground(ctx, 430, T.ground, 10, 5);
    // Figures and wands both read this list, and both use the parity of the index, so each odd
    // fighter and his wand are raised by the same 20.
    const xs = [50, 110, 160, 215, 270];
    xs.forEach((x, i) => {
      figure(ctx, { x, foot: 500 - (i % 2) * 20, h: 170, robe: i % 2 ? T.body : T.light, legs: true, hands: [[x - 26, 390], [x + 26, 380 - (i % 2) * 20]] });
    });
    const r = rng(55);
    // The sign flips with each index so that neighbouring wands cross. With r() between 0 and 1
    // the lean is 0.35 to 0.6 either way. One value is drawn per wand in list order, so an extra
    // r() call earlier would change the leans that follow.
    xs.forEach((x, i) => wand(ctx, x + 4, 300 - (i % 2) * 20, 300, (i % 2 ? 1 : -1) * (0.35 + r() * 0.25), T.body, 12));
  },
  6: (ctx) => {
    ground(ctx, 450, T.ground, 3, 6);
    for (const x of [30, 80, 240, 290]) {
      ellipse(ctx, x, 470, 26, 50);
      fillStroke(ctx, T.mid, T.line, 2);
      circle(ctx, x, 414, 15);
      fillStroke(ctx, T.shade, T.line, 2);
    }
    // Five attendants' wands fan gently, from -0.1 through upright to 0.1. The sixth belongs to
    // the rider and is drawn after him.
    spread(5, 30, 290).forEach((x, i) => wand(ctx, x, 280 + (i % 2) * 16, 300, (i - 2) * 0.05, T.body, 11));
    // The horse has to come first: it returns the saddle point from which the rider, his hands,
    // the tall wand and its wreath are all placed. Moving the horse moves the whole group.
    const saddle = horse(ctx, 150, 500, 170, T.white);
    const f = figure(ctx, { x: saddle[0], foot: saddle[1] + 20, h: 140, robe: T.body, hem: 0.24, hands: [[saddle[0] + 30, saddle[1] - 14], [saddle[0] + 34, saddle[1] - 70]] });
    ctx.beginPath();
    // Canvas angles grow clockwise with y pointing down, so 1.1 to 1.9 pi passes over the top of
    // the head. At 1.2 head radii the wreath stands just clear of it.
    ctx.arc(f.head[0], f.head[1], f.headR * 1.2, Math.PI * 1.1, Math.PI * 1.9);
    ctx.strokeStyle = L(T.white);
    ctx.lineWidth = 4;
    ctx.stroke();
    wand(ctx, saddle[0] + 34, saddle[1] - 130, 260, 0.05, T.light, 11);
    circle(ctx, saddle[0] + 28, saddle[1] - 250, 14);
    ctx.strokeStyle = L(T.white);
    ctx.lineWidth = 4;
    ctx.stroke();
  },
  7: (ctx) => {
    // The flat top of the bluff, at 360 between x = 110 and 200, is the footing for the figure at
    // x = 150; his foot line is 20 lower so that he overlaps the ground.
    poly(ctx, [[0, 544], [0, 420], [110, 360], [200, 360], [320, 430], [320, 544]]);
    fillStroke(ctx, T.ground, T.light, 2);
    const f = figure(ctx, { x: 150, foot: 380, h: 250, robe: T.robe, legs: true, hands: [[110, 220], [196, 200]] });
    void f;
    wand(ctx, 152, 210, 230, 1.1, T.light, 14);
    // The lean is proportional to the distance from the centre line and opposite in sign: 0.26 at
    // x = 30 and -0.26 at x = 290, so the six challengers mirror each other. The seventh wand is
    // the one held across the figure above.
    spread(6, 30, 290).forEach((x, i) => wand(ctx, x, 460 - (i % 2) * 20, 200, (x - 160) * -0.002, T.body, 11));
  },
  8: (ctx) => {
    water(ctx, 430, 52, 8);
    mountains(ctx, 430, [[0, 410], [90, 380], [200, 400], [320, 372]], 70);
    ctx.beginPath();
    ctx.rect(236, 380, 30, 24);
    fillStroke(ctx, T.light, T.line, 1.5);
    poly(ctx, [[230, 382], [251, 364], [272, 382]]);
    fillStroke(ctx, T.body, T.line, 1.5);
    // The spread gives fractions from 0 to 1, used for both axes, so the wands step down a
    // diagonal from (80, 140) to (230, 320). All share one lean and stay parallel; the extra 10 on
    // odd ones staggers them.
    spread(8, 0, 1).forEach((f, i) => wand(ctx, 80 + f * 150, 140 + f * 170 + (i % 2) * 10, 250, 0.85, T.body, 11));
  },
  9: (ctx) => {
    ground(ctx, 440, T.ground, 4, 9);
    // Eight wands form the fence and go in before the man so that he stands in front of it. The
    // ninth is drawn after him, at the x of his second hand.
    spread(8, 24, 296).forEach((x) => wand(ctx, x, 300, 280, 0, T.body, 12));
    const f = figure(ctx, { x: 150, foot: 500, h: 270, robe: T.robe, legs: true, cloak: T.mid, hands: [[198, 330], [204, 300]] });
    // The bandage sits 0.3 of a head radius above the centre. It is a full radius long on each
    // side, slightly more than the head's width at that height, so its ends just show past the
    // outline.
    line(ctx, [f.head[0] - f.headR, f.head[1] - f.headR * 0.3], [f.head[0] + f.headR, f.head[1] - f.headR * 0.3], T.white, 5);
    wand(ctx, 204, 350, 320, 0, T.light, 15);
  },
  10: (ctx) => {
    ground(ctx, 420, T.ground, 4, 10);
    ctx.beginPath();
    ctx.rect(250, 370, 40, 34);
    fillStroke(ctx, T.light, T.line, 1.5);
    poly(ctx, [[242, 372], [270, 346], [298, 372]]);
    fillStroke(ctx, T.body, T.line, 1.5);
    tree(ctx, 220, 410, 70, T.shade, 0.3);
    // Left ends step by 18 and right ends by 20, so the furrows level out towards the viewer: the
    // first rises from 440 to 430, the last is flat at 530.
    for (let i = 0; i < 6; i++) line(ctx, [0, 440 + i * 18], [W, 430 + i * 20], T.shade, 1.5);
    // the bent carrier, and the bundle held to his chest
    const f = figure(ctx, { x: 150, foot: 500, h: 230, robe: T.robe, legs: true, back: true, hands: [[120, 340], [196, 330]] });
    void f;
    // One value sets both position and lean. From -0.32 to 0.32 the x goes from about 114 to 190
    // while the lean goes from 0 to 0.64, opening the bundle like a fan.
    spread(10, -0.32, 0.32).forEach((a, i) => wand(ctx, 152 + a * 120, 300 - Math.abs(a) * 30 - (i % 2) * 10, 300, a + 0.32, T.body, 9));
    ctx.beginPath();
    // The tilt of 0.32 is the average lean of the ten wands, so the binding follows the bundle.
    // Change it together with the offset added to the angle above.
    ctx.ellipse(154, 330, 60, 12, 0.32, 0, Math.PI * 2);
    ctx.strokeStyle = L(T.white);
    ctx.lineWidth = 3;
    ctx.stroke();
  },
};

// ---------------------------------------------------------------------------
// Cups

const CUPS: Record<number, PipScene> = {
  2: (ctx) => {
    ground(ctx, 460, T.ground, 3, 2);
    // the staff of Hermes with the winged lion's head
    line(ctx, [160, 140], [160, 300], T.white, 3);
    for (let i = 0; i < 2; i++) {
      ctx.beginPath();
      ctx.moveTo(160, 290);
      // The two passes swap the control points at 130 and 190, giving mirrored strands that cross
      // on the staff at its halfway point, (160, 225).
      ctx.bezierCurveTo(i ? 190 : 130, 250, i ? 130 : 190, 200, 160, 160);
      ctx.strokeStyle = L(T.light);
      ctx.lineWidth = 3;
      ctx.stroke();
    }
    star(ctx, 160, 120, 12, 26, 18);
    fillStroke(ctx, T.light, T.white, 1.5);
    circle(ctx, 160, 120, 14);
    fillStroke(ctx, T.robe, T.line, 1.5);
    figure(ctx, { x: 88, foot: 500, h: 260, robe: T.robe, legs: true, hands: [[124, 330], [128, 300]] });
    figure(ctx, { x: 234, foot: 500, h: 250, robe: T.light, hands: [[196, 330], [200, 304]] });
    cup(ctx, 136, 300, 26, T.body);
    cup(ctx, 186, 304, 26, T.body);
  },
  3: (ctx) => {
    ground(ctx, 460, T.ground, 3, 3);
    // The middle dancer's foot line is 10 higher, which sets her a little behind the others. Each
    // cup is 26 above the raised hand and shares its x, so the two must move together.
    [[80, T.light], [160, T.robe], [240, T.body]].forEach(([x, v], i) => {
      const f = figure(ctx, { x, foot: 500 - (i === 1 ? 10 : 0), h: 280, robe: v, hands: [[x - 20, 240], [x + 34, 330]] });
      for (let k = 0; k < 3; k++) flower(ctx, f.head[0] - 10 + k * 10, f.head[1] - f.headR, 4, T.white);
      cup(ctx, x - 20, 214, 24, T.body);
    });
    for (let i = 0; i < 6; i++) {
      circle(ctx, 30 + i * 52, 512, 10);
      fillStroke(ctx, T.light, T.white, 1.2);
    }
  },
  4: (ctx) => {
    ground(ctx, 420, T.ground, 8, 4);
    tree(ctx, 250, 420, 300, T.shade, 0.3);
    const f = figure(ctx, { x: 200, foot: 470, h: 220, robe: T.robe, hem: 0.34, hands: [[184, 360], [216, 360]] });
    line(ctx, [180, 360], [220, 350], T.light, 12);
    void f;
    cup(ctx, 60, 450, 30, T.body);
    cup(ctx, 108, 460, 30, T.body);
    cup(ctx, 156, 476, 30, T.body);
    // The cloud goes first so that the offering arm emerges from it, and the cup last so that it
    // covers the end of the arm. This is the fourth cup; the other three stand on the grass.
    cloud(ctx, 60, 230, 36, T.light);
    line(ctx, [70, 240], [110, 252], T.skin, 12);
    cup(ctx, 120, 230, 30, T.body);
  },
  5: (ctx) => {
    water(ctx, 360, 52, 5);
    // the bridge and the house across the river
    ctx.beginPath();
    // From pi to 0 in the default clockwise direction is the upper half of the circle, so the
    // bridge humps up to 330.
    ctx.arc(250, 380, 50, Math.PI, 0);
    ctx.strokeStyle = L(T.light);
    ctx.lineWidth = 10;
    ctx.stroke();
    ctx.beginPath();
    ctx.rect(270, 300, 30, 50);
    fillStroke(ctx, T.mid, T.line, 1.5);
    ground(ctx, 430, T.ground, 3, 5);
    figure(ctx, { x: 150, foot: 480, h: 290, robe: 30, cloak: 24, hood: true, hem: 0.22, hands: [[130, 330], [170, 330]] });
    for (const [x, y, a] of [[64, 470, 1.6], [104, 486, -1.5], [150, 500, 1.5]] as const) {
      ctx.save();
      ctx.translate(x, y);
      ctx.rotate(a);
      // The cup is drawn at the origin so that the rotation turns it in place. Angles near 1.57, a
      // quarter turn, lay it on its side. The restore comes before the spill so that the puddle
      // stays level.
      cup(ctx, 0, 0, 28, T.body);
      ctx.restore();
      ctx.beginPath();
      ctx.ellipse(x + 10, y + 24, 24, 5, 0, 0, Math.PI * 2);
      fillStroke(ctx, T.light, null);
    }
    cup(ctx, 222, 470, 30, T.body);
    cup(ctx, 272, 476, 30, T.body);
  },
  6: (ctx) => {
    wall(ctx, 0, 280, W, 420, T.far);
    ground(ctx, 420, T.ground, 2, 6);
    figure(ctx, { x: 120, foot: 470, h: 200, robe: T.robe, legs: true, hood: true, cloak: T.body, hands: [[150, 380], [160, 372]] });
    figure(ctx, { x: 214, foot: 470, h: 150, robe: T.light, hands: [[190, 390], [236, 410]] });
    cup(ctx, 164, 352, 24, T.body);
    flower(ctx, 164, 330, 8, T.white);
    // These five and the one handed over above make six. Four stand in the foreground and the one
    // at (40, 240) sits above the wall; flowers are 22 above the cup's point in both places.
    for (const [x, y] of [[40, 480], [90, 500], [250, 498], [290, 470], [40, 240]] as const) {
      cup(ctx, x, y, 24, T.body);
      flower(ctx, x, y - 22, 8, T.white);
    }
  },
  7: (ctx) => {
    // The order matters: the index picks which vision rises from each cup.
    const cups: Pt[] = [[70, 140], [160, 120], [250, 140], [60, 270], [160, 250], [260, 270], [160, 370]];
    cloud(ctx, 160, 170, 120, T.mid);
    cloud(ctx, 160, 310, 130, T.mid);
    cups.forEach(([x, y], i) => {
      cup(ctx, x, y, 34, T.body);
      // the visions rising from the cups
      if (i === 0) circle(ctx, x, y - 30, 10);
      else if (i === 1) ellipse(ctx, x, y - 36, 9, 16);
      else if (i === 2) star(ctx, x, y - 32, 5, 12, 5);
      else if (i === 3) crown(ctx, x, y - 24, 10, 3);
      else if (i === 4) ellipse(ctx, x, y - 30, 14, 8);
      else if (i === 5) {
        ctx.beginPath();
        ctx.moveTo(x - 10, y - 22);
        ctx.bezierCurveTo(x + 16, y - 32, x - 16, y - 42, x + 8, y - 52);
        ctx.strokeStyle = L(T.white);
        ctx.lineWidth = 4;
        ctx.stroke();
      } else flower(ctx, x, y - 30, 10, T.white);
      // Circle, ellipse and star leave a path that is painted here. The curve at index 5 has
      // stroked itself, and filling it would turn the open line into a solid shape; the crown also
      // gets no fill. A new vision must either leave a path or be excluded here.
      if (i !== 5 && i !== 3) fillStroke(ctx, T.white, null);
    });
    // The foot line at 590 lies below the 544 at which the full-scene fills end, so the onlooker
    // is cut off by the lower edge and only the upper part shows.
    figure(ctx, { x: 160, foot: 590, h: 150, robe: 20, outline: T.light, back: true, hands: [[112, 470], [208, 462]] });
  },
  8: (ctx) => {
    sky(ctx, 12, 30, 8, 30);
    crescent(ctx, 160, 90, 30, T.white, 0);
    // The ring has the crescent's centre and radius, completing the disc as an outline; keep the
    // two calls in step.
    circle(ctx, 160, 90, 30);
    ctx.strokeStyle = L(T.light);
    ctx.lineWidth = 2;
    ctx.stroke();
    mountains(ctx, 380, [[0, 340], [90, 250], [170, 320], [250, 240], [320, 330]], 56);
    water(ctx, 420, 46, 8);
    path(ctx, [200, 420], [230, 300], 30, 6, T.mid);
    figure(ctx, { x: 226, foot: 360, h: 110, robe: T.robe, cloak: T.body, back: true, hands: [[212, 320], [246, 320]] });
    line(ctx, [246, 320], [252, 364], T.white, 3);
    // Five cups stand below and three above, each upper one centred over the space between two
    // lower ones. The place at x = 175 is left empty, so the top row has a visible gap.
    [[50, 470], [100, 470], [150, 470], [200, 470], [250, 470], [75, 416], [125, 416], [225, 416]].forEach(([x, y]) => cup(ctx, x, y, 24, T.body));
  },
  9: (ctx) => {
    ctx.beginPath();
    ctx.moveTo(20, 260);
    ctx.quadraticCurveTo(160, 200, 300, 260);
    ctx.lineTo(300, 300);
    ctx.quadraticCurveTo(160, 240, 20, 300);
    ctx.closePath();
    fillStroke(ctx, T.mid, T.line, 2);
    // The cups follow the arch of the table behind them. The sine spans the same 20 to 300 as the
    // table and lifts by up to 30, which matches the rise of its top edge: at x = 160 the table is
    // at 230 and the cup at 190.
    spread(9, 36, 284).forEach((x) => cup(ctx, x, 220 - Math.sin(((x - 20) / 280) * Math.PI) * 30, 22, T.body));
    ctx.beginPath();
    ctx.rect(90, 420, 140, 20);
    fillStroke(ctx, T.shade, T.line, 2);
    const f = figure(ctx, { x: 160, foot: 500, h: 230, robe: T.robe, legs: true, hands: [[184, 380], [136, 380]] });
    line(ctx, [128, 380], [192, 372], T.robe - 20, 16);
    ctx.beginPath();
    // With y pointing down, 0.2 to 0.8 pi is the lower part of the circle, so the arc reads as a
    // smile.
    ctx.arc(f.head[0], f.head[1] + 4, f.headR * 0.5, 0.2 * Math.PI, 0.8 * Math.PI);
    ctx.strokeStyle = L(T.shade);
    ctx.lineWidth = 2;
    ctx.stroke();
  },
  10: (ctx) => {
    for (let i = 0; i < 5; i++) {
      ctx.beginPath();
      // The radii shrink by 9 from 170 to 134 under a line width of 8, which leaves a hairline
      // between the bands.
      ctx.arc(160, 300, 170 - i * 9, Math.PI * 1.05, Math.PI * 1.95);
      ctx.strokeStyle = L(110 + i * 30, 0.9);
      ctx.lineWidth = 8;
      ctx.stroke();
    }
    // The cups use the rainbow's centre and a radius of 150, near the middle of its bands. Their
    // angles stop short of its ends, so the first lands at about (17, 254), still on the bow.
    spread(10, Math.PI * 1.1, Math.PI * 1.9).forEach((a) => cup(ctx, 160 + Math.cos(a) * 150, 300 + Math.sin(a) * 150, 20, T.body));
    ground(ctx, 400, T.ground, 4, 10);
    ctx.beginPath();
    ctx.rect(250, 360, 36, 30);
    fillStroke(ctx, T.light, T.line, 1.5);
    figure(ctx, { x: 80, foot: 500, h: 190, robe: T.robe, back: true, legs: true, hands: [[56, 330], [104, 400]] });
    figure(ctx, { x: 124, foot: 500, h: 180, robe: T.light, back: true, hands: [[102, 400], [148, 320]] });
    figure(ctx, { x: 210, foot: 500, h: 100, robe: T.body, legs: true, hands: [[190, 430], [234, 420]] });
    figure(ctx, { x: 264, foot: 500, h: 96, robe: T.light, hands: [[240, 420], [286, 430]] });
  },
};

// ---------------------------------------------------------------------------
// Swords

function threeOfSwords(ctx: Ctx): void {
  // the pierced heart under rain
  ctx.strokeStyle = L(T.shade);
  ctx.lineWidth = 1.5;
  for (let i = 0; i < 40; i++) {
    // Multiplying and wrapping scatters the rain without a random source, so it falls the same way
    // each time. As 97 and 380 share no factor, the 40 streaks start at 40 different heights
    // between 40 and 419.
    const x = (i * 53) % W;
    const y = 40 + ((i * 97) % 380);
    line(ctx, [x, y], [x - 6, y + 16], T.mid, 1.2);
  }
  ctx.beginPath();
  const x = 160;
  const y = 250;
  const r = 130;
  // The outline begins at the lower tip, 321.5, climbs the left lobe to the notch at 204.5 and
  // returns down the right. The second curve uses the first one's offsets in reverse with x
  // mirrored, so any change to one must be made to the other to keep the heart even.
  ctx.moveTo(x, y + 0.55 * r);
  ctx.bezierCurveTo(x - 1.1 * r, y - 0.1 * r, x - 0.55 * r, y - 0.85 * r, x, y - 0.35 * r);
  ctx.bezierCurveTo(x + 0.55 * r, y - 0.85 * r, x + 1.1 * r, y - 0.1 * r, x, y + 0.55 * r);
  ctx.closePath();
  fillStroke(ctx, T.body, T.white, 3);
  // The blades follow the heart so that they lie over it. The outer two mirror each other about x
  // = 160.
  sword(ctx, 160, 240, 300, 0, T.light);
  sword(ctx, 120, 250, 280, -0.55, T.light);
  sword(ctx, 200, 250, 280, 0.55, T.light);
}

/**
 * The keys are whole numbers, so listing the three before the two has no effect on lookup.
 */
const SWORDS: Record<number, PipScene> = {
  3: threeOfSwords,
  2: (ctx) => {
    sky(ctx, 10, 26, 2, 30);
    crescent(ctx, 260, 80, 22, T.white, 0);
    water(ctx, 330, 44, 2);
    ctx.beginPath();
    ctx.rect(100, 440, 120, 60);
    fillStroke(ctx, T.shade, T.line, 2);
    const f = figure(ctx, { x: 160, foot: 470, h: 260, robe: T.light, hem: 0.3, hands: [[190, 300], [130, 300]] });
    line(ctx, [f.head[0] - f.headR, f.head[1] - 2], [f.head[0] + f.headR, f.head[1] - 2], T.white, 6);
    sword(ctx, 100, 190, 280, -0.85, T.light);
    sword(ctx, 220, 190, 280, 0.85, T.light);
  },
  4: (ctx) => {
    // a window high in the chapel wall
    ctx.fillStyle = L(T.far);
    ctx.fillRect(0, 0, W, 544);
    ctx.beginPath();
    ctx.moveTo(120, 200);
    ctx.lineTo(120, 110);
    // The arc starts at (120, 110), where the left side ends, and finishes at (200, 110), above
    // the right side, so the frame has no step. Its top is at 70, where the upright bar begins.
    ctx.arc(160, 110, 40, Math.PI, 0);
    ctx.lineTo(200, 200);
    ctx.closePath();
    fillStroke(ctx, T.light, T.line, 2);
    line(ctx, [160, 70], [160, 200], T.mid, 3);
    line(ctx, [120, 140], [200, 140], T.mid, 3);
    // A turn of pi hangs three swords upside down on the wall. The fourth, drawn last with a
    // quarter turn, lies along the side of the tomb.
    sword(ctx, 60, 220, 200, Math.PI, T.light);
    sword(ctx, 260, 220, 200, Math.PI, T.light);
    sword(ctx, 160, 300, 180, Math.PI, T.light);
    ctx.beginPath();
    ctx.rect(40, 420, 240, 80);
    fillStroke(ctx, T.shade, T.line, 2);
    lying(ctx, 160, 405, 220, T.light);
    sword(ctx, 160, 470, 200, Math.PI / 2, T.light);
  },
  5: (ctx) => {
    water(ctx, 340, 50, 5);
    cloud(ctx, 80, 120, 40, T.mid);
    cloud(ctx, 250, 90, 36, T.mid);
    ground(ctx, 400, T.ground, 4, 5);
    figure(ctx, { x: 250, foot: 380, h: 100, robe: T.mid, back: true, hands: [[236, 340], [264, 340]] });
    figure(ctx, { x: 60, foot: 390, h: 110, robe: T.mid, back: true, hands: [[44, 350], [76, 350]] });
    const f = figure(ctx, { x: 150, foot: 500, h: 280, robe: T.robe, legs: true, cloak: T.body, hands: [[112, 340], [190, 310]] });
    void f;
    sword(ctx, 112, 270, 150, -0.1, T.light);
    sword(ctx, 190, 250, 150, 0.1, T.light);
    sword(ctx, 206, 264, 150, 0.3, T.light);
    // Leans close to a quarter turn make these two lie on the ground, while the three before them
    // are near upright by the victor's hands.
    sword(ctx, 70, 500, 150, 1.4, T.light);
    sword(ctx, 250, 510, 150, -1.5, T.light);
  },
  6: (ctx) => {
    water(ctx, 300, 46, 6);
    mountains(ctx, 300, [[0, 290], [90, 250], [200, 280], [320, 240]], 60);
    boat(ctx, 160, 420, 260);
    // The swords come after the boat and before the passengers, so they stand in front of the hull
    // and the huddled figures overlap them.
    spread(6, 60, 180).forEach((x) => sword(ctx, x, 360, 150, 0, T.light));
    figure(ctx, { x: 110, foot: 440, h: 120, robe: T.body, cloak: T.mid, hood: true, back: true, hands: [[94, 400], [126, 400]] });
    figure(ctx, { x: 150, foot: 440, h: 70, robe: T.light, back: true });
    figure(ctx, { x: 250, foot: 420, h: 200, robe: T.robe, back: true, hands: [[230, 300], [240, 330]] });
    // The pole passes within about six units of both of the ferryman's hands, so it must be
    // re-aimed if they move.
    line(ctx, [226, 260], [290, 520], T.white, 4);
  },
  7: (ctx) => {
    for (const x of [50, 250]) {
      poly(ctx, [[x - 40, 300], [x, 220], [x + 40, 300]]);
      fillStroke(ctx, T.light, T.line, 2);
      line(ctx, [x, 222], [x, 200], T.white, 2);
    }
    ground(ctx, 300, T.ground, 3, 7);
    const f = figure(ctx, { x: 150, foot: 470, h: 260, robe: T.robe, legs: true, hands: [[120, 340], [190, 330]] });
    void f;
    // Five blades share one point and differ by 0.15 in angle, from 0.4 below a quarter turn to
    // 0.2 above it, making a loose armful. The two drawn next are those left standing.
    spread(5, -0.4, 0.2).forEach((a) => sword(ctx, 156, 320, 170, Math.PI / 2 + a, T.light));
    sword(ctx, 250, 420, 150, 0, T.light);
    sword(ctx, 282, 430, 150, 0.06, T.light);
  },
  8: (ctx) => {
    ground(ctx, 430, 50, 3, 8);
    for (let i = 0; i < 4; i++) {
      ctx.beginPath();
      ctx.ellipse(60 + i * 70, 480 + (i % 2) * 20, 30, 6, 0, 0, Math.PI * 2);
      fillStroke(ctx, T.mid, T.light, 1);
    }
    ctx.beginPath();
    ctx.rect(230, 160, 70, 90);
    fillStroke(ctx, T.far, T.mid, 1.5);
    const f = figure(ctx, { x: 160, foot: 470, h: 260, robe: T.robe, hem: 0.16, hands: [[150, 330], [170, 330]] });
    line(ctx, [f.head[0] - f.headR, f.head[1] - 2], [f.head[0] + f.headR, f.head[1] - 2], T.white, 6);
    // The bindings are drawn over the finished robe, so they must follow the figure.
    for (const y of [290, 330, 380]) line(ctx, [124, y], [196, y + 6], T.light, 6);
    // Four swords fall on each side, at x = 90 or less and 230 or more, which keeps the middle
    // open for the bound figure.
    for (const [x, y] of [[40, 370], [80, 360], [240, 350], [280, 360], [40, 450], [90, 450], [230, 450], [280, 440]] as const) sword(ctx, x, y, 150, Math.PI, T.light);
  },
  9: (ctx) => {
    ctx.fillStyle = L(8);
    ctx.fillRect(0, 0, W, 544);
    // Here the spread runs down the page: nine level blades, 26 apart, ending at 284, well above
    // the bed at 430.
    spread(9, 76, 284).forEach((y) => sword(ctx, 160, y, 250, Math.PI / 2, T.light, 5));
    // the bed and the woman sitting up in it
    ctx.beginPath();
    ctx.rect(20, 430, 280, 70);
    fillStroke(ctx, T.mid, T.line, 2);
    for (let i = 0; i < 7; i++) {
      ctx.beginPath();
      ctx.rect(30 + i * 38, 440, 30, 24);
      fillStroke(ctx, i % 2 ? T.light : T.body, null);
    }
    // her face buried in her hands
    const f = figure(ctx, { x: 130, foot: 450, h: 150, robe: T.light, hands: [[122, 320], [138, 320]] });
    // A skin-toned oval set 6 below the head's centre covers the lower face as the hands. It needs
    // the returned head position and must come after the figure.
    ellipse(ctx, f.head[0], f.head[1] + 6, f.headR * 0.9, f.headR * 0.6);
    fillStroke(ctx, T.skin, T.line, 1.5);
  },
  10: (ctx) => {
    sky(ctx, 6, 10, 10, 0);
    // The glow goes from fully transparent at 300 to strongest at 400, the line where the
    // mountains and water meet. Those are painted afterwards and stand against it.
    const g = ctx.createLinearGradient(0, 300, 0, 400);
    g.addColorStop(0, L(0, 0));
    g.addColorStop(1, L(T.light, 0.85));
    ctx.fillStyle = g;
    ctx.fillRect(0, 300, W, 100);
    mountains(ctx, 400, [[0, 390], [80, 360], [170, 384], [320, 350]], 60);
    water(ctx, 400, 50, 10);
    ground(ctx, 470, T.ground, 2, 10);
    lying(ctx, 160, 470, 250, T.robe, false);
    // The swords go in after the body so that they stand in it. Their x range of 70 to 250 stays
    // within its length of 35 to 285, and odd ones are 12 higher.
    spread(10, 70, 250).forEach((x, i) => sword(ctx, x, 404 - (i % 2) * 12, 150, Math.PI, T.light, 4));
  },
};

// ---------------------------------------------------------------------------
// Pentacles

const PENTACLES: Record<number, PipScene> = {
  2: (ctx) => {
    water(ctx, 300, 46, 2);
    for (let i = 0; i < 3; i++) {
      ctx.beginPath();
      ctx.moveTo(0, 330 + i * 30);
      // Each segment returns to the base line with its control point 30 above, which makes crests
      // 15 high with sharp troughs every 40. Since x = W is included, the last one runs past the
      // right edge and leaves no gap there.
      for (let x = 0; x <= W; x += 40) ctx.quadraticCurveTo(x + 20, 300 + i * 30, x + 40, 330 + i * 30);
      ctx.strokeStyle = L(T.light);
      ctx.lineWidth = 3;
      ctx.stroke();
    }
    ship(ctx, 80, 300, 16);
    ship(ctx, 250, 320, 14);
    ground(ctx, 440, T.ground, 3, 2);
    const f = figure(ctx, { x: 160, foot: 500, h: 260, robe: T.robe, legs: true, hands: [[94, 330], [226, 280]] });
    // The tall hat is sized in head radii: full width at 0.6 above the centre, narrowing to 0.7 of
    // that at 3.4 above.
    poly(ctx, [[f.head[0] - f.headR, f.head[1] - f.headR * 0.6], [f.head[0] - f.headR * 0.7, f.head[1] - f.headR * 3.4], [f.head[0] + f.headR * 0.7, f.head[1] - f.headR * 3.4], [f.head[0] + f.headR, f.head[1] - f.headR * 0.6]]);
    fillStroke(ctx, T.body, T.line, 1.5);
    // The loop's centre, (160, 305), is the midpoint of the two coins, at (94, 316) and (226,
    // 294). The coins go on top of it; move all three together.
    lemniscate(ctx, 160, 305, 72);
    pentacle(ctx, 94, 316, 30);
    pentacle(ctx, 226, 294, 30);
  },
  3: (ctx) => {
    ctx.fillStyle = L(T.far);
    ctx.fillRect(0, 0, W, 544);
    ctx.beginPath();
    ctx.moveTo(40, 544);
    ctx.lineTo(40, 200);
    ctx.arc(160, 200, 120, Math.PI, 0);
    ctx.lineTo(280, 544);
    ctx.strokeStyle = L(T.light);
    ctx.lineWidth = 14;
    ctx.stroke();
    pentacle(ctx, 160, 140, 26);
    pentacle(ctx, 106, 200, 26);
    pentacle(ctx, 214, 200, 26);
    ctx.beginPath();
    ctx.rect(180, 400, 90, 20);
    fillStroke(ctx, T.shade, T.line, 2);
    // His foot line equals the top of the bench, 400, so he stands on it.
    figure(ctx, { x: 224, foot: 400, h: 180, robe: T.light, legs: true, hands: [[200, 250], [256, 270]] });
    figure(ctx, { x: 80, foot: 500, h: 190, robe: T.mid, hood: true, cloak: T.mid, back: true, hands: [[66, 400], [110, 380]] });
    figure(ctx, { x: 140, foot: 500, h: 200, robe: T.body, cloak: T.robe, back: true, hands: [[114, 380], [170, 400]] });
    ctx.beginPath();
    // The sheet lies where the inner hands of the two visitors meet, at (110, 380) and (114, 380),
    // and is drawn last so that both seem to hold it.
    ctx.rect(100, 360, 30, 40);
    fillStroke(ctx, T.white, T.line, 1.5);
  },
  4: (ctx) => {
    for (let i = 0; i < 6; i++) {
      ctx.beginPath();
      ctx.rect(10 + i * 52, 300 - (i % 3) * 40, 44, 160);
      fillStroke(ctx, T.far, T.mid, 1.2);
    }
    ctx.beginPath();
    ctx.rect(70, 430, 180, 50);
    fillStroke(ctx, T.shade, T.line, 2);
    const f = figure(ctx, { x: 160, foot: 470, h: 300, robe: T.robe, hem: 0.3, cloak: T.body - 30, hands: [[140, 290], [180, 290]] });
    crown(ctx, f.head[0], f.head[1] - f.headR * 0.7, f.headR * 1.2, 3);
    // Crown and coin are stacked from the returned head position, at 0.7 and 2.8 head radii above
    // its centre, so they follow the figure. The other coins are at fixed points: one at the
    // chest, two by the feet.
    pentacle(ctx, f.head[0], f.head[1] - f.headR * 2.8, 22);
    pentacle(ctx, 160, 282, 30);
    pentacle(ctx, 110, 505, 24);
    pentacle(ctx, 210, 505, 24);
  },
  5: (ctx) => {
    sky(ctx, 8, 20, 5, 0);
    ctx.fillStyle = L(T.far);
    ctx.fillRect(0, 0, W, 300);
    // the lit church window
    ctx.beginPath();
    ctx.moveTo(90, 280);
    ctx.lineTo(90, 110);
    ctx.arc(160, 110, 70, Math.PI, 0);
    ctx.lineTo(230, 280);
    ctx.closePath();
    fillStroke(ctx, T.light, T.white, 2);
    glowDot(ctx, 160, 180, 110, T.light);
    for (const [x, y] of [[160, 80], [122, 140], [198, 140], [122, 220], [198, 220]] as const) pentacle(ctx, x, y, 22);
    // snow
    const r = rng(505);
    for (let i = 0; i < 60; i++) {
      // Each flake takes three values in turn, for x, y and size, so adding or dropping a call
      // reshuffles the rest. The snow precedes the ground and the beggars, which therefore cover
      // the flakes behind them.
      circle(ctx, r() * W, r() * 544, 1 + r() * 1.6);
      fillStroke(ctx, T.white, null);
    }
    ground(ctx, 470, T.light, 2, 5);
    figure(ctx, { x: 100, foot: 500, h: 190, robe: T.mid, cloak: T.shade, hood: true, hands: [[70, 420], [130, 420]] });
    // Each crutch starts at one of the hand points given above and slants 6 outward by the time it
    // reaches the foot line at 500.
    line(ctx, [70, 420], [64, 500], T.white, 4);
    line(ctx, [130, 420], [136, 500], T.white, 4);
    figure(ctx, { x: 220, foot: 500, h: 200, robe: T.body, cloak: T.mid, hood: true, hands: [[206, 380], [236, 380]] });
  },
  6: (ctx) => {
    ground(ctx, 450, T.ground, 3, 6);
    for (const [x, y] of [[70, 100], [160, 80], [250, 100], [70, 180], [160, 160], [250, 180]] as const) pentacle(ctx, x, y, 24);
    const f = figure(ctx, { x: 170, foot: 470, h: 270, robe: T.robe, cloak: T.body, hands: [[110, 330], [226, 270]] });
    void f;
    // scales in one hand, coins falling from the other
    line(ctx, [226, 270], [226, 240], T.white, 2.5);
    line(ctx, [200, 242], [252, 242], T.white, 2.5);
    for (const x of [200, 252]) {
      ctx.beginPath();
      // From 0 to pi is the lower half of the circle, and closing it gives the flat rim of a pan.
      // The pans hang 20 below the ends of the beam, which is centred on the hand at x = 226.
      ctx.arc(x, 262, 10, 0, Math.PI);
      ctx.closePath();
      fillStroke(ctx, T.light, T.white, 1.5);
    }
    for (let i = 0; i < 3; i++) {
      // The coins drop 18 and drift 4 to the left each time, from just under the giver's hand
      // towards the kneeling figure's.
      circle(ctx, 100 - i * 4, 354 + i * 18, 4);
      fillStroke(ctx, T.white, null);
    }
    figure(ctx, { x: 70, foot: 510, h: 120, robe: T.mid, cloak: T.shade, hands: [[82, 420], [96, 424]] });
    figure(ctx, { x: 260, foot: 510, h: 110, robe: T.mid, cloak: T.shade, hands: [[240, 410], [280, 410]] });
  },
  7: (ctx) => {
    ground(ctx, 420, T.ground, 5, 7);
    // the bush with its crop of coins
    for (const [x, y, r] of [[100, 300, 70], [60, 360, 50], [140, 370, 56]] as const) {
      circle(ctx, x, y, r);
      fillStroke(ctx, T.shade, T.mid, 1.5);
    }
    for (const [x, y] of [[70, 270], [120, 250], [60, 340], [110, 320], [150, 370], [90, 390]] as const) pentacle(ctx, x, y, 20);
    pentacle(ctx, 190, 480, 20);
    const f = figure(ctx, { x: 240, foot: 490, h: 260, robe: T.robe, legs: true, hands: [[204, 330], [214, 360]] });
    void f;
    line(ctx, [206, 320], [216, 500], T.white, 4);
    line(ctx, [200, 500], [232, 500], T.white, 5);
  },
  8: (ctx) => {
    ground(ctx, 450, T.ground, 3, 8);
    ctx.beginPath();
    ctx.rect(60, 240, 12, 220);
    fillStroke(ctx, T.shade, T.line, 1.5);
    for (const y of [110, 170, 230]) {
      pentacle(ctx, 40, y, 22);
      pentacle(ctx, 92, y, 22);
    }
    ctx.beginPath();
    ctx.rect(130, 400, 160, 20);
    fillStroke(ctx, T.shade, T.line, 2);
    figure(ctx, { x: 230, foot: 470, h: 250, robe: T.robe, hem: 0.3, hands: [[170, 380], [200, 340]] });
    // The coin being worked is centred on the hand and reaches the bench top at 400. The tool
    // drawn next runs from the other hand to the coin's edge. With six on display and one on the
    // ground, that makes eight.
    pentacle(ctx, 170, 380, 22);
    line(ctx, [200, 340], [186, 366], T.white, 4);
    pentacle(ctx, 150, 500, 20);
  },
  9: (ctx) => {
    ground(ctx, 460, T.ground, 3, 9);
    for (const [x, y] of [[40, 150], [90, 110], [40, 230], [90, 200], [40, 310], [280, 150], [230, 110], [280, 230], [280, 310]] as const) {
      // The round fruit is drawn 26 lower and before its coin, so the coin overlaps its top.
      circle(ctx, x, y + 26, 12);
      fillStroke(ctx, T.shade, T.mid, 1);
      pentacle(ctx, x, y, 21);
    }
    const f = figure(ctx, { x: 160, foot: 500, h: 320, robe: T.light, hem: 0.28, hands: [[200, 270], [130, 320]] });
    // The index wraps after three, giving flowers at x = 140, 160 and 180 on the first row and 140
    // and 160 on the second, 40 lower.
    for (let i = 0; i < 5; i++) flower(ctx, 140 + (i % 3) * 20, 340 + Math.floor(i / 3) * 40, 7, T.white);
    // the hooded falcon on the gloved hand
    ellipse(ctx, 204, 244, 12, 20);
    fillStroke(ctx, T.body, T.line, 2);
    circle(ctx, 206, 222, 8);
    fillStroke(ctx, T.white, null);
    void f;
  },
  10: (ctx) => {
    // the archway of the great house
    ctx.fillStyle = L(T.far);
    ctx.fillRect(0, 0, W, 544);
    ctx.beginPath();
    ctx.moveTo(110, 450);
    ctx.lineTo(110, 250);
    // The arc spans 110 to 230, the same as the two sides, so the arch closes cleanly around the
    // opening.
    ctx.arc(170, 250, 60, Math.PI, 0);
    ctx.lineTo(230, 450);
    ctx.closePath();
    fillStroke(ctx, T.night, T.light, 3);
    ground(ctx, 450, T.ground, 2, 10);
    figure(ctx, { x: 150, foot: 440, h: 150, robe: T.robe, back: true, hands: [[134, 370], [170, 370]] });
    figure(ctx, { x: 196, foot: 440, h: 140, robe: T.light, hands: [[176, 370], [214, 370]] });
    figure(ctx, { x: 70, foot: 510, h: 220, robe: T.body, cloak: T.mid, hood: true, hem: 0.3, hands: [[104, 430], [40, 420]] });
    dog(ctx, 130, 510, 50, -1, T.white);
    dog(ctx, 250, 510, 50, -1, T.white);
    // the ten coins in the pattern of the Tree of Life
    for (const [x, y] of [[250, 70], [210, 110], [290, 110], [250, 150], [210, 200], [290, 200], [250, 240], [210, 290], [290, 290], [250, 340]] as const) pentacle(ctx, x, y, 18);
  },
};

/**
 * Look up by suit, then by rank. The type makes the compiler demand every suit, but the inner
 * tables are keyed by plain numbers, so it does not check ranks: each holds 2 to 10, and another
 * number, such as 1 or 11, gives undefined at run time.
 */
export const PIP_SCENES: Record<Suit, Record<number, PipScene>> = {
  wands: WANDS,
  cups: CUPS,
  swords: SWORDS,
  pentacles: PENTACLES,
};
