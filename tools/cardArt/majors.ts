// The twenty-two major arcana, each its own scene in the traditional iconography.
import {
  type Ctx,
  H,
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
  halo,
  lemniscate,
  line,
  mountains,
  path,
  pillar,
  poly,
  rng,
  sky,
  star,
  sun,
  throne,
  tower,
  tree,
  vignette,
  water,
  wings,
} from './kit';
import { cup, dog, horse, lion, pentacle, sphinx, sword, wand } from './emblems';

type Scene = (ctx: Ctx, seed: number) => void;

function angel(ctx: Ctx, x: number, y: number, s: number): ReturnType<typeof figure> {
  wings(ctx, x, y + s * 0.18, s * 0.95, s * 0.45, T.light);
  const f = figure(ctx, { x, foot: y + s, h: s, robe: T.robe, hem: 0.22 });
  halo(ctx, f.head[0], f.head[1], f.headR * 1.5);
  return f;
}

function creature(ctx: Ctx, x: number, y: number, r: number): void {
  cloud(ctx, x, y + r * 0.9, r * 1.1, T.light);
  wings(ctx, x, y, r * 1.4, r * 0.6, T.body);
  circle(ctx, x, y, r * 0.55);
  fillStroke(ctx, T.skin, T.line, 1.8);
}

function fool(ctx: Ctx, seed: number): void {
  sky(ctx, 40, 70, seed, 10);
  sun(ctx, 255, 92, 30, 16);
  mountains(ctx, 420, [[0, 380], [60, 300], [120, 350], [200, 280], [320, 360]], 80, true);
  // the cliff ends at the right, with only air beyond it
  poly(ctx, [[0, 440], [200, 404], [258, 398], [270, 420], [252, 470], [262, 544], [0, 544]]);
  fillStroke(ctx, T.shade, T.light, 2);
  // the traveller at the very edge, the staff and bundle on his shoulder, a white rose in hand
  const f = figure(ctx, {
    x: 212,
    foot: 402,
    h: 250,
    robe: T.body,
    legs: true,
    cloak: T.mid,
    hands: [[166, 250], [252, 205]],
  });
  line(ctx, [252, 205], [150, 146], T.line, 6);
  line(ctx, [252, 205], [150, 146], T.skin, 3.5);
  circle(ctx, 146, 146, 17);
  fillStroke(ctx, T.light, T.white, 2);
  flower(ctx, f.hands[0][0] - 6, f.hands[0][1] - 14, 10, T.white);
  // tunic sewn with flowers
  for (let i = 0; i < 4; i++) flower(ctx, f.head[0] - 12 + (i % 2) * 22, f.waist - 30 + Math.floor(i / 2) * 46, 5, T.light);
  // feathered cap
  ellipse(ctx, f.head[0], f.head[1] - f.headR * 0.7, f.headR * 1.2, f.headR * 0.5);
  fillStroke(ctx, T.robe, T.line, 1.5);
  line(ctx, [f.head[0], f.head[1] - f.headR], [f.head[0] - 26, f.head[1] - 40], T.white, 4);
  dog(ctx, 116, 432, 64, 1, T.light, true);
}

function magician(ctx: Ctx, seed: number): void {
  sky(ctx, 36, 26, seed, 16);
  // arbour of roses above
  for (let i = 0; i < 8; i++) flower(ctx, 20 + i * 40, 40 + (i % 2) * 10, 11, T.light);
  const f = figure(ctx, {
    x: 160,
    foot: 400,
    h: 290,
    robe: T.light,
    cloak: T.body,
    hands: [[212, 110], [112, 330]],
  });
  lemniscate(ctx, f.head[0], f.head[1] - 38, 22);
  wand(ctx, 218, 92, 80, 0.3, T.white);
  line(ctx, [112, 330], [108, 360], T.skin, 5);
  // the table with the four emblems
  ctx.beginPath();
  ctx.rect(20, 380, 280, 26);
  fillStroke(ctx, T.mid, T.line, 2);
  ctx.beginPath();
  ctx.rect(34, 406, 252, 80);
  fillStroke(ctx, T.shade, T.line, 2);
  cup(ctx, 62, 350, 24, T.body);
  wand(ctx, 122, 372, 70, 1.45, T.body);
  sword(ctx, 210, 372, 86, 1.5, T.light);
  pentacle(ctx, 270, 358, 18);
  for (let i = 0; i < 6; i++) flower(ctx, 30 + i * 52, 512, 12, i % 2 ? T.light : T.white);
}

function highPriestess(ctx: Ctx, seed: number): void {
  sky(ctx, 14, 28, seed, 24);
  // veil with pomegranates between the pillars
  ctx.fillStyle = L(T.shade);
  ctx.fillRect(62, 90, 196, 360);
  for (let i = 0; i < 14; i++) {
    circle(ctx, 80 + (i % 4) * 54 + ((i >> 2) % 2) * 26, 110 + (i >> 2) * 70, 9);
    fillStroke(ctx, T.body, T.light, 1.2);
  }
  pillar(ctx, 44, 80, 470, 40, 30);
  pillar(ctx, 276, 80, 470, 40, T.light);
  throne(ctx, 160, 360, 120, 200, T.mid);
  const f = figure(ctx, {
    x: 160,
    foot: 470,
    h: 320,
    robe: T.light,
    hem: 0.3,
    cloak: T.body,
    hands: [[132, 330], [196, 312]],
  });
  // the lunar crown: a disc between two horns
  circle(ctx, f.head[0], f.head[1] - f.headR * 1.6, f.headR * 0.65);
  fillStroke(ctx, T.white, T.white, 1);
  crescent(ctx, f.head[0] - f.headR * 1.1, f.head[1] - f.headR * 1.6, f.headR * 0.7, T.white, 0);
  crescent(ctx, f.head[0] + f.headR * 1.1, f.head[1] - f.headR * 1.6, f.headR * 0.7, T.white, Math.PI);
  // scroll
  ctx.beginPath();
  ctx.rect(146, 300, 40, 26);
  fillStroke(ctx, T.white, T.line, 1.5);
  line(ctx, [120, 248], [200, 248], T.white, 3);
  line(ctx, [160, 222], [160, 274], T.white, 3);
  crescent(ctx, 160, 488, 30, T.white, -Math.PI / 2);
}

function empress(ctx: Ctx, seed: number): void {
  sky(ctx, 30, 52, seed, 10);
  for (let i = 0; i < 5; i++) tree(ctx, 20 + i * 70, 300, 150 + (i % 2) * 30, T.shade, 0.32);
  // waterfall
  ctx.fillStyle = L(T.light);
  ctx.fillRect(270, 170, 22, 170);
  ground(ctx, 300, T.ground, 4, seed);
  throne(ctx, 160, 360, 150, 170, T.mid);
  const f = figure(ctx, {
    x: 160,
    foot: 450,
    h: 310,
    robe: T.light,
    hem: 0.34,
    hands: [[110, 340], [210, 268]],
  });
  for (let i = 0; i < 12; i++) {
    const a = Math.PI + (i / 11) * Math.PI;
    star(ctx, f.head[0] + Math.cos(a) * f.headR * 1.8, f.head[1] + Math.sin(a) * f.headR * 1.8, 6, 4.5, 2);
    fillStroke(ctx, T.white, null);
  }
  line(ctx, [210, 268], [216, 180], T.white, 4);
  circle(ctx, 216, 176, 8);
  fillStroke(ctx, T.white, null);
  // heart-shaped shield with the sign of Venus
  ctx.beginPath();
  ctx.moveTo(70, 402);
  ctx.bezierCurveTo(34, 372, 50, 340, 70, 358);
  ctx.bezierCurveTo(90, 340, 106, 372, 70, 402);
  fillStroke(ctx, T.body, T.white, 2);
  circle(ctx, 70, 364, 7);
  ctx.strokeStyle = L(T.white);
  ctx.lineWidth = 2;
  ctx.stroke();
  line(ctx, [70, 371], [70, 386], T.white, 2);
  line(ctx, [64, 380], [76, 380], T.white, 2);
  // wheat in the foreground
  for (let i = 0; i < 16; i++) {
    const x = 8 + i * 20;
    line(ctx, [x, 544], [x + 4, 470], T.light, 2);
    ellipse(ctx, x + 4, 466, 3, 9);
    fillStroke(ctx, T.white, null);
  }
}

function emperor(ctx: Ctx, seed: number): void {
  sky(ctx, 40, 60, seed, 6);
  mountains(ctx, 470, [[0, 260], [60, 200], [110, 280], [200, 190], [260, 260], [320, 210]], 70);
  throne(ctx, 160, 360, 210, 260, T.shade);
  // ram heads on the throne
  for (const x of [75, 245]) {
    circle(ctx, x, 130, 16);
    fillStroke(ctx, T.light, T.white, 2);
    ctx.beginPath();
    ctx.arc(x + (x < 160 ? -10 : 10), 126, 10, 0, Math.PI * 1.6);
    ctx.strokeStyle = L(T.white);
    ctx.lineWidth = 3;
    ctx.stroke();
  }
  const f = figure(ctx, {
    x: 160,
    foot: 480,
    h: 340,
    robe: T.body,
    hem: 0.3,
    cloak: T.mid,
    hands: [[108, 320], [216, 300]],
  });
  crown(ctx, f.head[0], f.head[1] - f.headR * 0.7, f.headR * 1.4, 3);
  ctx.beginPath();
  ctx.moveTo(f.head[0] - f.headR * 0.9, f.head[1] + f.headR * 0.1);
  ctx.quadraticCurveTo(f.head[0], f.head[1] + f.headR * 2.6, f.head[0] + f.headR * 0.9, f.head[1] + f.headR * 0.1);
  ctx.closePath();
  fillStroke(ctx, T.white, T.white, 1);
  // ankh sceptre and orb
  line(ctx, [216, 300], [216, 220], T.white, 4);
  ellipse(ctx, 216, 208, 9, 12);
  ctx.strokeStyle = L(T.white);
  ctx.lineWidth = 4;
  ctx.stroke();
  line(ctx, [204, 222], [228, 222], T.white, 4);
  circle(ctx, 108, 306, 13);
  fillStroke(ctx, T.light, T.white, 2);
  // armoured shins under the robe
  line(ctx, [140, 470], [140, 500], T.light, 10);
  line(ctx, [180, 470], [180, 500], T.light, 10);
}

function hierophant(ctx: Ctx, seed: number): void {
  sky(ctx, 22, 30, seed, 12);
  pillar(ctx, 40, 70, 430, 36, T.mid);
  pillar(ctx, 280, 70, 430, 36, T.mid);
  throne(ctx, 160, 320, 150, 220, T.shade);
  const f = figure(ctx, {
    x: 160,
    foot: 420,
    h: 300,
    robe: T.robe,
    hem: 0.3,
    cloak: T.body - 20,
    hands: [[110, 190], [214, 280]],
  });
  // triple crown
  for (let i = 0; i < 3; i++) {
    ctx.beginPath();
    ctx.ellipse(f.head[0], f.head[1] - f.headR * (1.1 + i * 0.7), f.headR * (1.1 - i * 0.22), f.headR * 0.42, 0, 0, Math.PI * 2);
    fillStroke(ctx, T.light, T.white, 1.5);
  }
  // blessing hand: two fingers up
  line(ctx, [106, 178], [104, 160], T.skin, 4);
  line(ctx, [114, 178], [114, 158], T.skin, 4);
  // triple cross
  line(ctx, [214, 280], [214, 120], T.white, 4);
  for (let i = 0; i < 3; i++) line(ctx, [214 - 18 + i * 4, 130 + i * 14], [214 + 18 - i * 4, 130 + i * 14], T.white, 3.5);
  // crossed keys
  for (const a of [-0.6, 0.6]) {
    ctx.save();
    ctx.translate(160, 450);
    ctx.rotate(a);
    line(ctx, [0, -34], [0, 30], T.white, 4);
    circle(ctx, 0, -40, 9);
    ctx.strokeStyle = L(T.white);
    ctx.lineWidth = 3;
    ctx.stroke();
    line(ctx, [0, 22], [10, 22], T.white, 4);
    line(ctx, [0, 30], [10, 30], T.white, 4);
    ctx.restore();
  }
  // two acolytes seen from behind
  for (const x of [70, 250]) {
    ellipse(ctx, x, 520, 44, 60);
    fillStroke(ctx, T.mid, T.line, 2);
    circle(ctx, x, 470, 20);
    fillStroke(ctx, T.shade, T.line, 2);
  }
}

function lovers(ctx: Ctx, seed: number): void {
  sky(ctx, 46, 40, seed, 0);
  sun(ctx, 160, 64, 34, 20);
  angel(ctx, 160, 110, 130);
  cloud(ctx, 160, 240, 80, T.light);
  mountains(ctx, 440, [[120, 440], [160, 300], [200, 440]], 90);
  ground(ctx, 440, T.ground, 4, seed);
  // the tree of flames and the tree with the serpent
  tree(ctx, 40, 440, 200, T.shade, 0.3);
  for (let i = 0; i < 6; i++) {
    ellipse(ctx, 22 + i * 8, 270 + (i % 2) * 16, 4, 9);
    fillStroke(ctx, T.white, null);
  }
  tree(ctx, 282, 440, 200, T.shade, 0.3);
  for (let i = 0; i < 5; i++) {
    circle(ctx, 262 + i * 10, 280 + (i % 2) * 16, 5);
    fillStroke(ctx, T.light, null);
  }
  ctx.beginPath();
  ctx.moveTo(282, 420);
  ctx.bezierCurveTo(260, 390, 305, 370, 282, 340);
  ctx.strokeStyle = L(T.white);
  ctx.lineWidth = 4;
  ctx.stroke();
  figure(ctx, { x: 90, foot: 500, h: 200, robe: T.skin, hem: 0.12, legs: true, hands: [[60, 380], [118, 330]] });
  figure(ctx, { x: 230, foot: 500, h: 190, robe: T.skin, hem: 0.18, hands: [[200, 330], [262, 380]] });
}

function chariot(ctx: Ctx, seed: number): void {
  sky(ctx, 40, 56, seed, 6);
  // the city behind
  for (let i = 0; i < 7; i++) {
    ctx.beginPath();
    ctx.rect(i * 48, 220 - (i % 3) * 22, 40, 120);
    fillStroke(ctx, T.far, T.mid, 1.2);
  }
  ground(ctx, 330, T.ground, 3, seed);
  // canopy of stars on four posts
  line(ctx, [70, 140], [70, 330], T.line, 4);
  line(ctx, [250, 140], [250, 330], T.line, 4);
  ctx.beginPath();
  ctx.moveTo(60, 140);
  ctx.quadraticCurveTo(160, 110, 260, 140);
  ctx.lineTo(260, 160);
  ctx.quadraticCurveTo(160, 130, 60, 160);
  ctx.closePath();
  fillStroke(ctx, T.shade, T.line, 2);
  for (let i = 0; i < 7; i++) {
    star(ctx, 80 + i * 27, 140 - Math.sin((i / 6) * Math.PI) * 10, 6, 5, 2);
    fillStroke(ctx, T.white, null);
  }
  const f = figure(ctx, { x: 160, foot: 360, h: 200, robe: T.light, hem: 0.2, hands: [[116, 290], [206, 250]] });
  crown(ctx, f.head[0], f.head[1] - f.headR * 0.6, f.headR * 1.1, 4);
  line(ctx, [206, 250], [214, 200], T.white, 4);
  // the chariot box
  ctx.beginPath();
  ctx.rect(60, 320, 200, 90);
  fillStroke(ctx, T.mid, T.line, 2.5);
  circle(ctx, 160, 364, 20);
  fillStroke(ctx, T.light, T.white, 2);
  wings(ctx, 160, 364, 60, 16, T.light);
  for (const x of [74, 246]) {
    circle(ctx, x, 420, 24);
    fillStroke(ctx, T.shade, T.line, 2.5);
  }
  sphinx(ctx, 90, 510, 120, 26, 1);
  sphinx(ctx, 230, 510, 120, T.white, -1);
}

function strength(ctx: Ctx, seed: number): void {
  sky(ctx, 50, 40, seed, 0);
  mountains(ctx, 380, [[0, 360], [100, 300], [200, 340], [320, 290]], 80);
  ground(ctx, 380, T.ground, 4, seed);
  // the lion faces left, towards the woman's gentle hands
  ctx.save();
  ctx.translate(W, 0);
  ctx.scale(-1, 1);
  const raw = lion(ctx, 110, 504, 180, T.robe);
  ctx.restore();
  const head = [W - raw[0], raw[1]] as const;
  const f = figure(ctx, {
    x: 200,
    foot: 450,
    h: 320,
    robe: T.light,
    hem: 0.24,
    hands: [[head[0] + 6, head[1] - 30], [head[0] + 16, head[1] + 24]],
  });
  lemniscate(ctx, f.head[0], f.head[1] - 36, 22);
  // garland of flowers in the hair and at the waist
  for (let i = 0; i < 5; i++) flower(ctx, f.head[0] - 16 + i * 8, f.head[1] - f.headR * 0.9, 4.5, T.white);
  for (let i = 0; i < 4; i++) flower(ctx, f.head[0] - 18 + i * 12, f.waist, 4.5, T.white);
}

function hermit(ctx: Ctx, seed: number): void {
  sky(ctx, 12, 30, seed, 60);
  poly(ctx, [[0, 544], [0, 470], [120, 420], [200, 440], [320, 480], [320, 544]]);
  fillStroke(ctx, T.shade, T.light, 2);
  const f = figure(ctx, {
    x: 150,
    foot: 440,
    h: 320,
    robe: T.mid,
    cloak: T.body - 40,
    hood: true,
    hem: 0.22,
    hands: [[86, 300], [222, 230]],
  });
  // long beard
  ctx.beginPath();
  ctx.moveTo(f.head[0] - f.headR * 0.7, f.head[1] + f.headR * 0.3);
  ctx.quadraticCurveTo(f.head[0], f.head[1] + f.headR * 3.2, f.head[0] + f.headR * 0.7, f.head[1] + f.headR * 0.3);
  ctx.closePath();
  fillStroke(ctx, T.white, T.white, 1);
  line(ctx, [86, 300], [76, 150], T.line, 7);
  line(ctx, [86, 300], [76, 150], T.robe, 4);
  line(ctx, [76, 290], [90, 440], T.line, 7);
  line(ctx, [76, 290], [90, 440], T.robe, 4);
  // the lantern with its star
  line(ctx, [222, 230], [222, 250], T.line, 2);
  glowDot(ctx, 222, 275, 60, T.light);
  ctx.beginPath();
  ctx.rect(206, 250, 32, 46);
  fillStroke(ctx, T.light, T.white, 2);
  star(ctx, 222, 273, 6, 13, 6);
  fillStroke(ctx, T.white, null);
}

function wheel(ctx: Ctx, seed: number): void {
  sky(ctx, 46, 36, seed, 0);
  creature(ctx, 50, 70, 26);
  creature(ctx, 270, 70, 26);
  creature(ctx, 50, 470, 26);
  creature(ctx, 270, 470, 26);
  const cx = 160;
  const cy = 270;
  circle(ctx, cx, cy, 112);
  fillStroke(ctx, T.mid, T.white, 4);
  circle(ctx, cx, cy, 84);
  fillStroke(ctx, T.body, T.line, 2);
  circle(ctx, cx, cy, 34);
  fillStroke(ctx, T.light, T.white, 2);
  for (let i = 0; i < 8; i++) {
    const a = (i / 8) * Math.PI * 2;
    line(ctx, [cx + Math.cos(a) * 34, cy + Math.sin(a) * 34], [cx + Math.cos(a) * 84, cy + Math.sin(a) * 84], T.white, 3);
    // marks on the rim
    const m = a + Math.PI / 8;
    circle(ctx, cx + Math.cos(m) * 98, cy + Math.sin(m) * 98, 5);
    fillStroke(ctx, T.white, null);
  }
  sphinx(ctx, cx + 30, cy - 112, 80, T.light, -1);
  line(ctx, [cx + 12, cy - 120], [cx + 12, cy - 160], T.white, 3);
  // the serpent going down the left side
  ctx.beginPath();
  ctx.moveTo(cx - 130, cy - 90);
  ctx.bezierCurveTo(cx - 150, cy - 40, cx - 110, cy, cx - 140, cy + 60);
  ctx.bezierCurveTo(cx - 160, cy + 100, cx - 130, cy + 120, cx - 120, cy + 140);
  ctx.strokeStyle = L(T.white);
  ctx.lineWidth = 5;
  ctx.stroke();
  // the jackal-headed figure rising at the right
  ellipse(ctx, cx + 128, cy + 80, 16, 50, -0.3);
  fillStroke(ctx, T.body, T.line, 2);
  circle(ctx, cx + 142, cy + 22, 12);
  fillStroke(ctx, T.body, T.line, 2);
}

function justice(ctx: Ctx, seed: number): void {
  sky(ctx, 22, 30, seed, 8);
  ctx.fillStyle = L(T.shade);
  ctx.fillRect(60, 80, 200, 380);
  pillar(ctx, 44, 70, 470, 36, T.mid);
  pillar(ctx, 276, 70, 470, 36, T.mid);
  throne(ctx, 160, 360, 140, 220, T.mid - 10);
  const f = figure(ctx, {
    x: 160,
    foot: 480,
    h: 330,
    robe: T.robe,
    hem: 0.3,
    cloak: T.light - 20,
    hands: [[96, 300], [222, 300]],
  });
  crown(ctx, f.head[0], f.head[1] - f.headR * 0.7, f.headR * 1.2, 3);
  sword(ctx, 222, 210, 200, 0, T.white);
  // scales
  line(ctx, [96, 300], [96, 240], T.white, 3);
  line(ctx, [64, 244], [128, 244], T.white, 3);
  for (const x of [64, 128]) {
    line(ctx, [x, 244], [x - 12, 280], T.white, 1.5);
    line(ctx, [x, 244], [x + 12, 280], T.white, 1.5);
    ctx.beginPath();
    ctx.arc(x, 280, 14, 0, Math.PI);
    ctx.closePath();
    fillStroke(ctx, T.light, T.white, 1.5);
  }
}

function hangedMan(ctx: Ctx, seed: number): void {
  sky(ctx, 30, 40, seed, 12);
  // the living tau cross
  line(ctx, [60, 544], [60, 70], T.line, 22);
  line(ctx, [60, 544], [60, 70], T.shade, 17);
  line(ctx, [260, 544], [260, 70], T.line, 22);
  line(ctx, [260, 544], [260, 70], T.shade, 17);
  line(ctx, [40, 70], [280, 70], T.line, 22);
  line(ctx, [40, 70], [280, 70], T.shade, 17);
  for (const x of [52, 120, 200, 268]) {
    ellipse(ctx, x, 56, 9, 5, -0.4);
    fillStroke(ctx, T.light, null);
  }
  line(ctx, [160, 70], [160, 110], T.white, 3);
  // upside down: turn the figure about its centre
  ctx.save();
  ctx.translate(160, 290);
  ctx.rotate(Math.PI);
  ctx.translate(-160, -290);
  const f = figure(ctx, {
    x: 160,
    foot: 470,
    h: 330,
    robe: T.robe,
    legs: true,
    hands: [[118, 260], [202, 260]],
  });
  ctx.restore();
  // one leg bent behind the other, making a four
  line(ctx, [152, 180], [200, 190], T.line, 26);
  line(ctx, [152, 180], [200, 190], T.robe - 20, 22);
  const headY = 290 + (290 - f.head[1]);
  halo(ctx, 160, headY, 34);
  circle(ctx, 160, headY, f.headR);
  fillStroke(ctx, T.skin, T.line, 2);
}

function death(ctx: Ctx, seed: number): void {
  sky(ctx, 26, 50, seed, 4);
  // the sun rising between two towers
  sun(ctx, 250, 300, 22, 14);
  tower(ctx, 214, 330, 24, 90, T.far, 1);
  tower(ctx, 290, 330, 24, 90, T.far, 1);
  water(ctx, 318, 56, seed);
  ground(ctx, 380, T.ground, 3, seed);
  const saddle = horse(ctx, 146, 512, 176, T.white);
  // the rider in black armour, a skull for a head
  const f = figure(ctx, { x: saddle[0], foot: saddle[1] + 20, h: 160, robe: 40, hem: 0.26, hands: [[saddle[0] + 44, saddle[1] - 20], [saddle[0] - 30, saddle[1] - 60]] });
  circle(ctx, f.head[0], f.head[1], f.headR * 1.05);
  fillStroke(ctx, T.white, T.white, 1);
  circle(ctx, f.head[0] - 4, f.head[1] - 1, 3);
  fillStroke(ctx, T.night, null);
  circle(ctx, f.head[0] + 4, f.head[1] - 1, 3);
  fillStroke(ctx, T.night, null);
  // black banner with the white rose
  line(ctx, [saddle[0] - 30, saddle[1] - 60], [saddle[0] - 30, 100], T.white, 4);
  ctx.beginPath();
  ctx.rect(saddle[0] - 110, 100, 80, 64);
  fillStroke(ctx, 24, T.white, 2);
  flower(ctx, saddle[0] - 70, 132, 18, T.white);
  // the fallen king
  ellipse(ctx, 210, 520, 70, 16);
  fillStroke(ctx, T.body, T.line, 2);
  crown(ctx, 280, 522, 10, 3);
}

function temperance(ctx: Ctx, seed: number): void {
  sky(ctx, 44, 40, seed, 0);
  mountains(ctx, 380, [[0, 360], [60, 330], [110, 360], [160, 330], [320, 370]], 80);
  sun(ctx, 66, 310, 16, 10);
  path(ctx, [40, 540], [66, 330], 60, 8, T.mid);
  water(ctx, 420, 60, seed);
  ground(ctx, 380, T.ground, 2, seed);
  ctx.fillStyle = L(T.ground);
  ctx.fillRect(0, 380, 120, 164);
  const f = angel(ctx, 180, 80, 380);
  // triangle within a square on the breast
  ctx.beginPath();
  ctx.rect(170, 170, 20, 20);
  ctx.strokeStyle = L(T.white);
  ctx.lineWidth = 2;
  ctx.stroke();
  poly(ctx, [[180, 173], [188, 187], [172, 187]]);
  ctx.stroke();
  // pouring between two cups
  cup(ctx, 126, 250, 24, T.light);
  cup(ctx, 232, 320, 24, T.light);
  ctx.beginPath();
  ctx.moveTo(136, 236);
  ctx.bezierCurveTo(180, 230, 210, 270, 228, 308);
  ctx.strokeStyle = L(T.white);
  ctx.lineWidth = 4;
  ctx.stroke();
  void f;
  for (let i = 0; i < 3; i++) flower(ctx, 30 + i * 22, 400 + (i % 2) * 10, 8, T.white);
}

function devil(ctx: Ctx, seed: number): void {
  sky(ctx, 10, 14, seed, 4);
  glowDot(ctx, 160, 200, 160, 70);
  // bat wings
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(160, 150);
    ctx.lineTo(160 + side * 150, 90);
    for (let i = 0; i < 4; i++) ctx.quadraticCurveTo(160 + side * (140 - i * 30), 160, 160 + side * (120 - i * 30), 210);
    ctx.closePath();
    fillStroke(ctx, T.shade, T.line, 2);
  }
  const f = figure(ctx, { x: 160, foot: 330, h: 250, robe: T.body, hem: 0.2, legs: true, hands: [[110, 110], [210, 230]] });
  // horns and the inverted star
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(f.head[0] + side * f.headR * 0.6, f.head[1] - f.headR * 0.7);
    ctx.quadraticCurveTo(f.head[0] + side * f.headR * 2, f.head[1] - f.headR * 2, f.head[0] + side * f.headR * 1.2, f.head[1] - f.headR * 3);
    ctx.strokeStyle = L(T.white);
    ctx.lineWidth = 5;
    ctx.stroke();
  }
  star(ctx, f.head[0], f.head[1] - f.headR * 2.6, 5, 14, 6, Math.PI);
  fillStroke(ctx, T.white, null);
  // the torch held down
  line(ctx, [210, 230], [224, 300], T.light, 5);
  glowDot(ctx, 226, 306, 18, T.white);
  // the pedestal with the chains
  ctx.beginPath();
  ctx.rect(110, 330, 100, 70);
  fillStroke(ctx, T.far, T.line, 2);
  ring(ctx, 160, 360, 10);
  for (const x of [80, 240]) {
    figure(ctx, { x, foot: 510, h: 170, robe: T.skin - 20, hem: 0.15, legs: true, hands: [[x - 30, 440], [x + 30, 440]] });
    ctx.beginPath();
    ctx.moveTo(160, 370);
    ctx.quadraticCurveTo((x + 160) / 2, 420, x, 380);
    ctx.strokeStyle = L(T.light);
    ctx.lineWidth = 2.5;
    ctx.setLineDash([5, 3]);
    ctx.stroke();
    ctx.setLineDash([]);
    // small horns and a tail
    line(ctx, [x - 6, 352], [x - 10, 340], T.white, 3);
    line(ctx, [x + 6, 352], [x + 10, 340], T.white, 3);
  }
}

function ring(ctx: Ctx, x: number, y: number, r: number): void {
  circle(ctx, x, y, r);
  ctx.strokeStyle = L(T.white);
  ctx.lineWidth = 3;
  ctx.stroke();
}

function towerCard(ctx: Ctx, seed: number): void {
  sky(ctx, 6, 18, seed, 12);
  cloud(ctx, 60, 80, 40, T.shade);
  cloud(ctx, 270, 110, 36, T.shade);
  // the crag
  poly(ctx, [[50, 544], [90, 450], [130, 430], [190, 432], [240, 455], [280, 544]]);
  fillStroke(ctx, T.far, T.light, 2);
  tower(ctx, 160, 440, 110, 300, T.mid, 0);
  for (const [x, y] of [[140, 230], [180, 300], [150, 370]] as const) {
    ctx.beginPath();
    ctx.rect(x - 7, y, 14, 24);
    fillStroke(ctx, T.white, null);
    glowDot(ctx, x, y + 12, 26, T.white);
  }
  // the crown knocked from the top
  ctx.save();
  ctx.translate(230, 140);
  ctx.rotate(0.5);
  crown(ctx, 0, 0, 26, 4);
  ctx.restore();
  // the lightning bolt
  poly(ctx, [[300, 20], [210, 110], [240, 116], [170, 170], [200, 120], [172, 116], [260, 30]]);
  fillStroke(ctx, T.white, T.white, 2);
  glowDot(ctx, 210, 110, 60, T.white);
  // flames from the windows and falling sparks
  const r = rng(seed + 9);
  for (let i = 0; i < 22; i++) {
    const x = 30 + r() * 260;
    const y = 120 + r() * 300;
    star(ctx, x, y, 3, 6, 2.5, r() * 2);
    fillStroke(ctx, T.white, null);
  }
  // two falling figures
  for (const [x, y, a] of [[72, 300, 2.6], [252, 360, -2.4]] as const) {
    ctx.save();
    ctx.translate(x, y);
    ctx.rotate(a);
    ctx.translate(-x, -y);
    figure(ctx, { x, foot: y + 50, h: 100, robe: T.robe, legs: true, hands: [[x - 30, y - 30], [x + 30, y - 36]] });
    ctx.restore();
  }
}

function starCard(ctx: Ctx, seed: number): void {
  sky(ctx, 12, 40, seed, 50);
  star(ctx, 160, 96, 8, 60, 22);
  fillStroke(ctx, T.white, T.white, 1);
  glowDot(ctx, 160, 96, 90, T.light);
  const pos = [[50, 60], [270, 60], [40, 160], [280, 160], [90, 210], [230, 210], [160, 200]] as const;
  for (const [x, y] of pos) {
    star(ctx, x, y, 8, 16, 6);
    fillStroke(ctx, T.white, null);
  }
  mountains(ctx, 380, [[0, 370], [80, 330], [150, 360], [320, 340]], 56);
  tree(ctx, 270, 370, 120, T.shade, 0.28);
  // the ibis on the tree
  ellipse(ctx, 270, 292, 12, 7);
  fillStroke(ctx, T.white, null);
  water(ctx, 400, 56, seed);
  poly(ctx, [[0, 400], [150, 420], [170, 544], [0, 544]]);
  fillStroke(ctx, T.ground, T.light, 1.5);
  // the kneeling figure pouring two jugs
  // kneeling: one knee on the bank, the other foot in the pool
  figure(ctx, { x: 130, foot: 468, h: 200, robe: T.skin, hem: 0.36, hands: [[80, 380], [196, 384]] });
  ellipse(ctx, 186, 470, 26, 9);
  fillStroke(ctx, T.skin, T.line, 2);
  cup(ctx, 72, 372, 20, T.light);
  cup(ctx, 204, 376, 20, T.light);
  ctx.strokeStyle = L(T.white);
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(62, 364);
  ctx.quadraticCurveTo(40, 420, 50, 470);
  ctx.stroke();
  ctx.beginPath();
  ctx.moveTo(214, 368);
  ctx.quadraticCurveTo(240, 410, 230, 440);
  ctx.stroke();
  for (let i = 0; i < 4; i++) {
    ellipse(ctx, 230, 444, 8 + i * 10, 3 + i * 2);
    ctx.strokeStyle = L(T.white, 0.8 - i * 0.15);
    ctx.lineWidth = 1.5;
    ctx.stroke();
  }
}

function moon(ctx: Ctx, seed: number): void {
  sky(ctx, 16, 36, seed, 20);
  // moon with face in the crescent of its rays
  glowDot(ctx, 160, 100, 110, T.light);
  for (let i = 0; i < 32; i++) {
    const a = (i / 32) * Math.PI * 2;
    line(ctx, [160 + Math.cos(a) * 52, 100 + Math.sin(a) * 52], [160 + Math.cos(a) * (i % 2 ? 64 : 74), 100 + Math.sin(a) * (i % 2 ? 64 : 74)], T.white, 2);
  }
  circle(ctx, 160, 100, 50);
  fillStroke(ctx, T.light, T.white, 2);
  crescent(ctx, 172, 100, 46, T.white, 0);
  circle(ctx, 150, 94, 3);
  fillStroke(ctx, T.shade, null);
  // falling dew
  for (let i = 0; i < 9; i++) {
    ellipse(ctx, 100 + i * 15, 190 + (i % 3) * 12, 2.5, 5);
    fillStroke(ctx, T.white, null);
  }
  tower(ctx, 40, 360, 40, 150, T.mid, 2);
  tower(ctx, 280, 360, 40, 150, T.mid, 2);
  ground(ctx, 360, T.ground, 4, seed);
  path(ctx, [160, 480], [150, 350], 64, 4, T.shade);
  dog(ctx, 90, 430, 70, 1, T.light, true);
  dog(ctx, 234, 430, 70, -1, T.shade + 20, true);
  // the pool and the crayfish climbing out
  ctx.beginPath();
  ctx.ellipse(160, 500, 150, 40, 0, 0, Math.PI * 2);
  fillStroke(ctx, 44, T.light, 2);
  ellipse(ctx, 160, 480, 14, 22);
  fillStroke(ctx, T.body, T.line, 2);
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.moveTo(160 + side * 10, 464);
    ctx.quadraticCurveTo(160 + side * 30, 440, 160 + side * 18, 428);
    ctx.strokeStyle = L(T.line);
    ctx.lineWidth = 4;
    ctx.stroke();
  }
}

function sunCard(ctx: Ctx, seed: number): void {
  sky(ctx, 70, 100, seed, 0);
  sun(ctx, 160, 120, 62, 24, true);
  // the wall and sunflowers
  ctx.beginPath();
  ctx.rect(0, 330, W, 70);
  fillStroke(ctx, T.mid, T.light, 2);
  for (let i = 0; i < 8; i++) line(ctx, [i * 40 + (i % 2) * 20, 330], [i * 40 + (i % 2) * 20, 400], T.shade, 1.5);
  line(ctx, [0, 365], [W, 365], T.shade, 1.5);
  for (let i = 0; i < 4; i++) {
    const x = 40 + i * 80;
    line(ctx, [x, 330], [x, 300], T.light, 3);
    flower(ctx, x, 292, 16, T.white, 10);
  }
  ground(ctx, 400, T.ground + 20, 3, seed);
  const saddle = horse(ctx, 146, 530, 176, T.white);
  const f = figure(ctx, { x: saddle[0], foot: saddle[1] + 24, h: 130, robe: T.skin, hem: 0.18, hands: [[saddle[0] - 46, saddle[1] - 70], [saddle[0] + 46, saddle[1] - 30]] });
  for (let i = 0; i < 5; i++) flower(ctx, f.head[0] - 14 + i * 7, f.head[1] - f.headR, 4, T.white);
  // the banner
  line(ctx, [saddle[0] - 46, saddle[1] - 70], [saddle[0] - 60, saddle[1] - 170], T.white, 3);
  ctx.beginPath();
  ctx.moveTo(saddle[0] - 60, saddle[1] - 170);
  ctx.quadraticCurveTo(saddle[0] - 110, saddle[1] - 150, saddle[0] - 140, saddle[1] - 172);
  ctx.lineTo(saddle[0] - 130, saddle[1] - 110);
  ctx.quadraticCurveTo(saddle[0] - 100, saddle[1] - 96, saddle[0] - 58, saddle[1] - 120);
  ctx.closePath();
  fillStroke(ctx, T.light, T.white, 2);
}

function judgement(ctx: Ctx, seed: number): void {
  sky(ctx, 40, 30, seed, 8);
  mountains(ctx, 430, [[0, 380], [50, 320], [110, 390], [220, 330], [320, 370]], 80, true);
  cloud(ctx, 160, 190, 100, T.light);
  const f = angel(ctx, 160, 40, 150);
  // the trumpet with its banner
  line(ctx, [f.hands[1][0], f.hands[1][1]], [270, 230], T.white, 5);
  poly(ctx, [[262, 222], [292, 236], [280, 250], [264, 238]]);
  fillStroke(ctx, T.white, null);
  ctx.beginPath();
  ctx.rect(206, 194, 40, 30);
  fillStroke(ctx, T.white, T.white, 1);
  line(ctx, [226, 198], [226, 220], T.body, 3);
  line(ctx, [212, 208], [240, 208], T.body, 3);
  water(ctx, 430, 50, seed);
  // the dead rising from their coffins
  for (const [x, h] of [[60, 130], [160, 150], [260, 120]] as const) {
    ctx.beginPath();
    ctx.rect(x - 40, 470, 80, 40);
    fillStroke(ctx, T.shade, T.line, 2);
    figure(ctx, { x, foot: 480, h, robe: T.skin - 10, hem: 0.12, hands: [[x - 32, 480 - h * 0.85], [x + 32, 480 - h * 0.85]] });
  }
}

function world(ctx: Ctx, seed: number): void {
  sky(ctx, 20, 34, seed, 30);
  creature(ctx, 48, 66, 26);
  creature(ctx, 272, 66, 26);
  creature(ctx, 48, 480, 26);
  creature(ctx, 272, 480, 26);
  // the laurel wreath
  ctx.beginPath();
  ctx.ellipse(160, 272, 96, 190, 0, 0, Math.PI * 2);
  ctx.strokeStyle = L(T.mid);
  ctx.lineWidth = 16;
  ctx.stroke();
  for (let i = 0; i < 40; i++) {
    const a = (i / 40) * Math.PI * 2;
    ellipse(ctx, 160 + Math.cos(a) * 96, 272 + Math.sin(a) * 190, 8, 4, a + 0.8);
    fillStroke(ctx, T.light, null);
  }
  for (const y of [82, 462]) {
    line(ctx, [140, y], [180, y], T.white, 5);
  }
  // the dancer, one leg crossed, a wand in each hand
  const f = figure(ctx, { x: 160, foot: 420, h: 280, robe: T.skin, hem: 0.1, legs: true, cloak: T.light, hands: [[106, 280], [214, 220]] });
  void f;
  wand(ctx, 106, 280, 70, 0.2, T.white);
  wand(ctx, 214, 220, 70, -0.2, T.white);
}

export const MAJOR_SCENES: readonly Scene[] = [
  fool,
  magician,
  highPriestess,
  empress,
  emperor,
  hierophant,
  lovers,
  chariot,
  strength,
  hermit,
  wheel,
  justice,
  hangedMan,
  death,
  temperance,
  devil,
  towerCard,
  starCard,
  moon,
  sunCard,
  judgement,
  world,
];

export function paintMajor(ctx: Ctx, index: number, seed: number): void {
  MAJOR_SCENES[index](ctx, seed);
  vignette(ctx, 0.35);
  // frame-free bottom band so the card's own frame sits on dark
  const g = ctx.createLinearGradient(0, H - 30, 0, H);
  g.addColorStop(0, L(0, 0));
  g.addColorStop(1, L(0, 0.5));
  ctx.fillStyle = g;
  ctx.fillRect(0, H - 30, W, 30);
}
