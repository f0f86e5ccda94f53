// Draws every picture the app ships with and writes it to assets/.
// Run with: node scripts/make-assets.mjs
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  Canvas,
  hex,
  withAlpha,
  mix,
  linear,
  radial,
  circle,
  ellipse,
  ring,
  rect,
  roundRect,
  line,
  polyline,
  partialPolyline,
  polygon,
  regularPolygon,
  arc,
  curveRegion,
  union,
  intersect,
  subtract,
  offset,
  outline,
  translate,
  rotate,
  smoothPath,
  quadBezier,
  savePNG,
  saveJPEG,
  saveGIF,
} from './raster.mjs';

/**
 * Taken from the script's own location, so the pictures land in the same folder whatever directory
 * node is started from.
 */
const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const OUT = path.join(ROOT, 'assets');

// ---------- palette ----------

const C = {
  blue: hex('#0097EA'),
  blueLight: hex('#3DB6F6'),
  blueDark: hex('#0075C4'),
  blueSoft: hex('#E3F3FD'),
  indigo: hex('#4149CF'),
  indigoDark: hex('#2E348F'),
  indigoSoft: hex('#ECEDFF'),
  green: hex('#04944F'),
  greenLight: hex('#2FCB7A'),
  greenSoft: hex('#E2F6EC'),
  red: hex('#E5484D'),
  redDark: hex('#C23237'),
  yellow: hex('#FFC83D'),
  orange: hex('#FF9A3C'),
  pink: hex('#FF7EA6'),
  pinkSoft: hex('#FFE3EC'),
  cream: hex('#FFF7EC'),
  ink: hex('#25304A'),
  grey: hex('#7D8799'),
  greyLight: hex('#C9CFD8'),
  white: hex('#FFFFFF'),
  skin: hex('#F5C9A4'),
  hair: hex('#3B2F2F'),
};

/**
 * The order matters: pieces pick their colour by index, so moving an entry recolours the pictures.
 * softBackdrop and cupcake index with a fixed 6, the present length, and would not use a seventh
 * colour.
 */
const CONFETTI = [C.blue, C.indigo, C.greenLight, C.yellow, C.pink, C.orange];

/**
 * Returns a generator of numbers from 0 up to but not including 1. The state lives in the closure
 * and depends only on the seed, so each run draws the same picture. Every call moves the sequence
 * on: an extra or missing call changes all that is drawn after it from the same generator.
 */
function rng(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const deg = (d) => (d * Math.PI) / 180;

// ---------- shared pieces ----------

// Mostly vertical so rows repeat and the PNGs stay small.
function brandBackground(c) {
  c.fill(
    linear(0, 0, 0, c.height, [
      [0, hex('#1FB0FA')],
      [0.55, C.blue],
      [1, hex('#3358D6')],
    ]),
  );
}

// The logo: an open ring with a check running out through its gap, and a
// green leaf on the check's tip.
function logoShapes(cx, cy, R) {
  // The arc starts at -18 degrees and sweeps 300, ending at 282, which is -78. Since y grows
  // downwards, the 60 degrees left open are at the upper right, where the check's tip points.
  const ringShape = arc(cx, cy, 0.8 * R, deg(-18), deg(300), 0.17 * R);
  const checkPts = [
    [cx - 0.42 * R, cy + 0.02 * R],
    [cx - 0.1 * R, cy + 0.32 * R],
    [cx + 0.56 * R, cy - 0.5 * R],
  ];
  const check = polyline(checkPts, 0.17 * R);
  // A leaf is the overlap of two circles, sprouting from the check's tip.
  const lr = 0.3 * R;
  // Half the leaf's length. The two circles have radius lr and centres 0.55 lr above and below the
  // middle, so they cross at lr times the root of 1 - 0.55², about 0.835 lr, to each side. With R
  // = 200, lr is 60 and half about 50.
  const half = lr * Math.sqrt(1 - 0.55 * 0.55);
  const dir = deg(-28);
  // The centre lies half a leaf away from the tip along dir, so that after the turn below one
  // pointed end sits at the tip. Changing the angle in only one of the two places would detach the
  // leaf.
  const lx = checkPts[2][0] + 0.06 * R + Math.cos(dir) * half;
  const ly = checkPts[2][1] - 0.02 * R + Math.sin(dir) * half;
  const leafBase = intersect(circle(lx, ly - lr * 0.55, lr), circle(lx, ly + lr * 0.55, lr));
  const leaf = rotate(leafBase, dir, lx, ly);
  return { ringShape, check, leaf };
}

/**
 * Every size follows R, so the same logo serves the 48 px favicon and the 1080 px splash. The
 * accent colour goes to the leaf only; the ring and the check share ink.
 */
function drawLogo(c, cx, cy, R, { ink = C.white, accent = C.greenLight, shadow = true } = {}) {
  const { ringShape, check, leaf } = logoShapes(cx, cy, R);
  if (shadow) {
    // All three shadows are painted before the first solid piece; otherwise the shadow of one
    // piece would darken another.
    const drop = 0.05 * R;
    const sh = withAlpha(hex('#0B2A66'), 0.22);
    const f = { feather: 0.12 * R };
    c.draw(translate(ringShape, 0, drop), sh, f);
    c.draw(translate(check, 0, drop), sh, f);
    c.draw(translate(leaf, 0, drop), sh, f);
  }
  c.draw(ringShape, ink);
  c.draw(check, ink);
  c.draw(leaf, accent);
}

// A pennant garland hanging across the top of a scene.
function garland(c, x0, x1, y, sag, count, size, seed) {
  // A quadratic curve's middle lies halfway between its ends and its control point, so the control
  // point is lowered by twice the sag. With y = 18 and sag = 22 it is at 62 and the string's
  // middle at 40.
  const pts = quadBezier([x0, y], [(x0 + x1) / 2, y + sag * 2], [x1, y], 64);
  c.draw(polyline(pts, Math.max(2, size * 0.08)), withAlpha(C.ink, 0.35));
  const r = rng(seed);
  for (let i = 0; i < count; i++) {
    const t = (i + 0.5) / count;
    const u = 1 - t;
    // The same curve as pts, worked out by hand at t. Both must keep the same control point, or
    // the pennants come off the string. The half step in t keeps the first and last pennant away
    // from the string's ends.
    const px = u * u * x0 + 2 * u * t * ((x0 + x1) / 2) + t * t * x1;
    const py = u * u * y + 2 * u * t * (y + sag * 2) + t * t * y;
    // The colour index is i plus 0 or 1, so the colours advance along the string with some
    // irregularity, and two neighbours can share one.
    const col = CONFETTI[(i + Math.floor(r() * 2)) % CONFETTI.length];
    const tri = polygon([
      [px - size / 2, py],
      [px + size / 2, py],
      [px, py + size * 1.15],
    ]);
    c.draw(offset(tri, size * 0.06), col);
  }
}

/**
 * The area is x, y, width, height. Count is an upper limit: a piece whose centre falls where avoid
 * returns true is dropped and not placed elsewhere. Only the centre is tested, so a piece may
 * reach a little into the avoided region.
 */
function confetti(c, count, area, seed, sizeRange = [6, 14], avoid = () => false) {
  const r = rng(seed);
  const [ax, ay, aw, ah] = area;
  for (let i = 0; i < count; i++) {
    const x = ax + r() * aw;
    const y = ay + r() * ah;
    const s = sizeRange[0] + r() * (sizeRange[1] - sizeRange[0]);
    const col = CONFETTI[Math.floor(r() * CONFETTI.length)];
    const kind = r();
    // Position, size, colour and kind have been taken from the generator by now, but not the
    // rotation that bars and arcs need. A different avoid test can therefore change the later
    // pieces as well.
    if (avoid(x, y)) continue;
    // About 40 percent bars, 30 percent dots and 30 percent short arcs.
    if (kind < 0.4) {
      c.draw(rotate(roundRect(x - s / 2, y - s / 4, s, s / 2, s / 8), r() * Math.PI, x, y), col);
    } else if (kind < 0.7) {
      c.draw(circle(x, y, s / 3), col);
    } else {
      c.draw(arc(x, y, s / 2, r() * Math.PI * 2, deg(120), s / 5), col);
    }
  }
}

/**
 * Listed in the order a pen would draw them, left end, low corner, right tip, which animatedCheck
 * relies on when it draws only part of the stroke. For 130, 126, 110 the points are (75, 128.2),
 * (113.5, 166.7) and (187.2, 89.7).
 */
function checkPoints(cx, cy, s) {
  return [
    [cx - 0.5 * s, cy + 0.02 * s],
    [cx - 0.15 * s, cy + 0.37 * s],
    [cx + 0.52 * s, cy - 0.33 * s],
  ];
}

/**
 * Here s is the reach from the centre to each side, so the strokes span 2 s before their width is
 * added.
 */
function cross(cx, cy, s, width) {
  return union(
    line(cx - s, cy - s, cx + s, cy + s, width),
    line(cx - s, cy + s, cx + s, cy - s, width),
  );
}

function sparkle(cx, cy, s) {
  return union(line(cx - s, cy, cx + s, cy, s * 0.4), line(cx, cy - s, cx, cy + s, s * 0.4));
}

/**
 * Filled by the jobs as they save and read once at the end for the size table. JPEG and GIF jobs
 * call record themselves; the PNG ones go through png.
 */
const results = [];
function record(name, bytes) {
  results.push([name, bytes]);
}

function png(name, c) {
  record(name, savePNG(c, path.join(OUT, name), { opaque: c.isOpaque() }));
}

// ---------- splash and brand ----------

function splash() {
  const c = new Canvas(1080, 1920);
  brandBackground(c);
  const cx = 540;
  const cy = 960;
  // Pairs of radius and opacity, with the wider ring fainter.
  for (const [r, a] of [
    [330, 0.1],
    [520, 0.06],
  ]) {
    c.draw(ring(cx, cy, r, 3), withAlpha(C.white, a));
  }
  c.draw(circle(cx, cy, 300), withAlpha(C.white, 0.12), { feather: 240 });
  c.draw(circle(160, 260, 180), withAlpha(C.white, 0.05));
  c.draw(circle(960, 1700, 260), withAlpha(C.indigo, 0.18));
  drawLogo(c, cx, cy, 200);
  png('velotra.png', c);
}

function loginBand() {
  const c = new Canvas(1080, 860);
  brandBackground(c);
  const hexes = [
    [120, 130, 90, 0.1],
    [980, 720, 130, 0.08],
    [930, 120, 54, 0.12],
    [190, 760, 60, 0.07],
  ];
  for (const [x, y, r, a] of hexes) {
    // The hexagon is built at 0.88 of its radius and then grown by the remaining 0.12, so r stays
    // its nominal size.
    c.draw(offset(regularPolygon(x, y, r * 0.88, 6, deg(30)), r * 0.12), withAlpha(C.white, a));
  }
  const cx = 540;
  const cy = 430;
  c.draw(ring(cx, cy, 250, 3), withAlpha(C.white, 0.1));
  c.draw(ring(cx, cy, 340, 3), withAlpha(C.white, 0.06));
  c.draw(circle(cx, cy, 240), withAlpha(C.white, 0.1), { feather: 200 });
  drawLogo(c, cx, cy, 170);
  png('velotra_icon.png', c);
}

function headerShape() {
  const c = new Canvas(1080, 420);
  // The lower edge is a parabola: u runs from -1 at the left side to 1 at the right, giving 318 at
  // both sides and 318 + 96 = 414 in the middle. That keeps it 6 px inside the 420 px canvas.
  const f = (x) => {
    const u = (x - 540) / 540;
    return 318 + 96 * (1 - u * u);
  };
  const body = curveRegion(0, 1080, f, { side: 'above', top: 0, bottom: 420 });
  c.draw(
    body,
    linear(0, 0, 1080, 420, [
      [0, hex('#12A6F5')],
      [0.6, C.blue],
      [1, hex('#2E73DB')],
    ]),
  );
  // Soft circles inside the shape only, for depth.
  c.draw(intersect(body, circle(980, 40, 220)), withAlpha(C.white, 0.07));
  c.draw(intersect(body, circle(80, 380, 160)), withAlpha(C.white, 0.06));
  c.draw(intersect(body, ring(980, 40, 300, 3)), withAlpha(C.white, 0.08));
  png('rectangle_shape.png', c);
}

function hexDecoration() {
  const c = new Canvas(120, 120);
  const shapeHex = offset(regularPolygon(60, 60, 48, 6, deg(30)), 8);
  c.draw(shapeHex, withAlpha(C.white, 0.18));
  c.draw(outline(shapeHex, 3), withAlpha(C.white, 0.35));
  png('polygon.png', c);
}

function bell() {
  const c = new Canvas(96, 96);
  const cx = 48;
  // Bell body: a dome on top of flaring sides, built as one outline.
  const pts = [];
  const domeR = 21;
  const domeY = 38;
  // The angle runs from a half turn to a full turn. With y pointing down this passes over the top,
  // from (27, 38) through (48, 17) to (69, 38), where the right side takes over.
  for (let i = 0; i <= 24; i++) {
    const a = Math.PI + (i / 24) * Math.PI;
    pts.push([cx + domeR * Math.cos(a), domeY + domeR * Math.sin(a)]);
  }
  const right = smoothPath([
    [cx + domeR, domeY],
    [cx + domeR + 1, 52],
    [cx + domeR + 6, 62],
    [cx + 32, 68],
  ]);
  for (const p of right) pts.push(p);
  // Mirrored about the centre, so x = 80 becomes 16, and reversed so that it runs upwards. The
  // points must go round the bell in one direction: dome, right side, bottom corners, left side.
  // Otherwise the outline would cross itself.
  const left = right.map(([x, y]) => [2 * cx - x, y]).reverse();
  pts.push([cx + 32, 72]);
  pts.push([cx - 32, 72]);
  for (const p of left) pts.push(p);
  const body = offset(polygon(pts), 1.5);
  const rim = roundRect(cx - 36, 66, 72, 9, 4.5);
  const knob = circle(cx, 15, 5.5);
  // Cutting away everything above y = 77 leaves the lower part of the circle, from 77 to 88. The
  // rim ends at 75, so a 2 px gap separates the two.
  const clapper = subtract(circle(cx, 80, 8), rect(0, 0, 96, 77));
  c.draw(union(body, rim, knob, clapper), C.white);
  png('ring.png', c);
}

// ---------- home tiles ----------

function welcome() {
  const W = 640;
  const H = 320;
  const c = new Canvas(W, H);
  c.fill(linear(0, 0, 0, H, [hex('#DDF1FF'), hex('#F2FBF6')]));
  c.draw(circle(70, 290, 150), withAlpha(C.blueLight, 0.16));
  c.draw(circle(600, 40, 120), withAlpha(C.greenLight, 0.14));
  c.draw(circle(250, 40, 60), withAlpha(C.indigo, 0.07));
  // floor
  c.draw(rect(0, 268, W, H - 268), hex('#CFE8F7'));
  c.draw(rect(0, 268, W, 4), withAlpha(C.blueDark, 0.12));

  garland(c, -20, 660, 18, 22, 13, 26, 7);

  // open door with warm light
  const dx = 400;
  const dy = 74;
  const dw = 132;
  const dh = 196;
  c.draw(roundRect(dx - 12, dy - 12, dw + 24, dh + 12, [18, 18, 0, 0]), C.indigo);
  c.draw(
    roundRect(dx, dy, dw, dh, [10, 10, 0, 0]),
    linear(0, dy, 0, dy + dh, [hex('#FFE7A0'), hex('#FFF8DF')]),
  );
  // The light starts at the sill, y = 268, and widens towards the bottom of the canvas. It is
  // painted before the door leaf, the mat and the person, so they stand on top of it.
  c.draw(
    polygon([
      [dx + 4, 268],
      [dx + dw - 4, 268],
      [dx + dw + 70, 320],
      [dx - 60, 320],
    ]),
    withAlpha(hex('#FFE9A6'), 0.65),
  );
  // The open leaf is hinged at dx. Its free side is shorter, starting 18 px lower and ending 6 px
  // higher, which makes it look turned towards the viewer.
  const panel = polygon([
    [dx, dy],
    [dx + 52, dy + 18],
    [dx + 52, dy + dh - 6],
    [dx, dy + dh],
  ]);
  c.draw(panel, C.blue);
  c.draw(
    polygon([
      [dx + 10, dy + 20],
      [dx + 42, dy + 32],
      [dx + 42, dy + 92],
      [dx + 10, dy + 86],
    ]),
    withAlpha(C.white, 0.22),
  );
  c.draw(circle(dx + 42, dy + 112, 5), C.yellow);
  // doormat with stripes
  c.draw(roundRect(dx + 6, 276, dw - 12, 16, 8), C.green);
  for (let i = 0; i < 5; i++) c.draw(rect(dx + 22 + i * 20, 279, 8, 10), withAlpha(C.white, 0.35));

  // a person waving
  const px = 290;
  c.draw(ellipse(px, 288, 46, 8), withAlpha(C.ink, 0.12));
  c.draw(line(px - 12, 220, px - 14, 282, 16), C.indigoDark);
  c.draw(line(px + 12, 220, px + 14, 282, 16), C.indigoDark);
  c.draw(roundRect(px - 30, 146, 60, 86, [26, 26, 12, 12]), C.green);
  c.draw(line(px - 24, 160, px - 44, 214, 15), C.green);
  c.draw(circle(px - 45, 218, 8), C.skin);
  c.draw(line(px + 24, 160, px + 58, 118, 15), C.green);
  c.draw(circle(px + 62, 110, 10), C.skin);
  // Two short arcs centred on the raised hand, at radii 20 and 30, suggest the waving.
  for (const [a0, r] of [
    [-70, 20],
    [-70, 30],
  ]) {
    c.draw(arc(px + 62, 110, r, deg(a0), deg(55), 3.5), withAlpha(C.ink, 0.45));
  }
  c.draw(roundRect(px - 7, 128, 14, 22, 6), C.skin);
  c.draw(circle(px, 110, 25), C.skin);
  // Only the part of the circle above y = 98 is kept, which leaves a cap of hair and a free face.
  c.draw(intersect(circle(px, 106, 27), rect(px - 40, 70, 80, 28)), C.hair);
  c.draw(circle(px - 9, 112, 3), C.ink);
  c.draw(circle(px + 9, 112, 3), C.ink);
  // From 25 degrees sweeping 130, the arc is centred on 90 degrees, straight down on this canvas,
  // and so reads as a smile.
  c.draw(arc(px, 116, 10, deg(25), deg(130), 3), C.ink);
  c.draw(circle(px - 16, 121, 4.5), withAlpha(C.pink, 0.45));
  c.draw(circle(px + 16, 121, 4.5), withAlpha(C.pink, 0.45));

  // a potted plant beside the door
  c.draw(roundRect(560, 236, 40, 36, [4, 4, 12, 12]), C.orange);
  for (const [x, y, a] of [
    [580, 200, 0],
    [566, 212, -35],
    [594, 212, 35],
  ]) {
    // Each leaf turns about (580, 236), the middle of the pot's upper edge, and not about itself.
    // The outer two therefore swing away sideways as well as tilt.
    c.draw(rotate(ellipse(x, y, 9, 24), deg(a), 580, 236), C.green);
  }

  // Keeps the centre of each piece at least 90 px from the person's body at (290, 170).
  confetti(c, 46, [20, 60, 360, 200], 11, [7, 14], (x, y) => Math.hypot(x - px, y - 170) < 90);
  c.draw(sparkle(120, 110, 9), C.yellow);
  c.draw(sparkle(360, 70, 7), C.pink);
  c.draw(sparkle(60, 190, 6), C.blue);
  record('WELCOME.jpeg', saveJPEG(c, path.join(OUT, 'WELCOME.jpeg'), 88));
}

/**
 * Painted from back to front: string, knot, body, shade, highlight. The body covers the knot's
 * upper point, which begins 2 px inside it. The seed decides only how the string sways, by at most
 * 15 px, first to one side and then to the other.
 */
function balloon(c, x, y, rx, ry, col, stringTo, seed) {
  const r = rng(seed);
  const bottom = y + ry;
  const sway = (r() - 0.5) * 30;
  const str = smoothPath([
    [x, bottom + 8],
    [x + sway, bottom + 50],
    [x - sway, bottom + 100],
    stringTo,
  ]);
  c.draw(polyline(str, 2), withAlpha(C.ink, 0.35));
  c.draw(
    offset(
      polygon([
        [x - 7, bottom + 10],
        [x + 7, bottom + 10],
        [x, bottom - 2],
      ]),
      1.5,
    ),
    col,
  );
  c.draw(ellipse(x, y, rx, ry), col);
  c.draw(
    ellipse(x + rx * 0.25, y + ry * 0.2, rx * 0.7, ry * 0.75),
    withAlpha(hex('#000000'), 0.06),
  );
  c.draw(
    rotate(
      ellipse(x - rx * 0.38, y - ry * 0.35, rx * 0.16, ry * 0.26),
      deg(30),
      x - rx * 0.38,
      y - ry * 0.35,
    ),
    withAlpha(C.white, 0.55),
  );
}

/**
 * A drop made of a circle and a triangle. The triangle's lower corners lie on the circle: 7.6
 * across and 2.5 up from its centre is a distance of 8, its radius. Moving one part without the
 * other leaves a step in the outline. The inner flame is built the same way.
 */
function flame(c, x, y) {
  c.draw(circle(x, y, 22), withAlpha(C.yellow, 0.45), { feather: 26 });
  const outer = union(
    circle(x, y + 4, 8),
    polygon([
      [x - 7.6, y + 1.5],
      [x + 7.6, y + 1.5],
      [x, y - 18],
    ]),
  );
  c.draw(offset(outer, 0.5), C.orange);
  const inner = union(
    circle(x, y + 6, 4.5),
    polygon([
      [x - 4.3, y + 4.5],
      [x + 4.3, y + 4.5],
      [x, y - 7],
    ]),
  );
  c.draw(inner, hex('#FFE680'));
}

function birthday() {
  const W = 1080;
  const H = 400;
  const c = new Canvas(W, H);
  c.fill(linear(0, 0, W, H, [hex('#FFEAF1'), hex('#FFF6E6'), hex('#E9F6FF')]));
  c.draw(circle(120, 60, 200), withAlpha(C.white, 0.5));
  c.draw(circle(980, 360, 220), withAlpha(C.white, 0.5));
  c.draw(circle(540, 260, 260), withAlpha(C.white, 0.55), { feather: 160 });

  garland(c, -30, 1110, 14, 26, 19, 34, 3);
  // Leaves the middle, x from 360 to 720 below y = 70, clear for the cake and its candles.
  confetti(c, 70, [0, 60, W, 300], 5, [8, 16], (x, y) => x > 360 && x < 720 && y > 70);

  // balloons
  balloon(c, 215, 140, 52, 64, C.blue, [260, 400], 1);
  balloon(c, 310, 112, 46, 57, C.greenLight, [270, 400], 2);
  balloon(c, 150, 220, 38, 47, C.pink, [250, 400], 9);
  // These three strings gather near x = 825, as those of the first three do near 260. All run down
  // to y = 400, and the table painted next hides them from 348 on.
  balloon(c, 790, 118, 50, 62, C.indigo, [820, 400], 4);
  balloon(c, 885, 160, 45, 56, C.yellow, [825, 400], 5);
  balloon(c, 950, 90, 36, 45, C.orange, [830, 400], 6);

  // table and plate
  c.draw(rect(0, 348, W, 52), hex('#F7D9C4'));
  c.draw(rect(0, 348, W, 6), withAlpha(hex('#D9A88A'), 0.5));
  const cx = 540;
  c.draw(ellipse(cx, 346, 190, 16), hex('#FFFFFF'));
  c.draw(ellipse(cx, 350, 190, 12), withAlpha(C.ink, 0.08));

  // cake: two tiers with icing drips
  const tier = (x, y, w, h, base, icing, drips) => {
    c.draw(roundRect(x, y, w, h, 14), base);
    c.draw(roundRect(x, y + h - 16, w, 16, [0, 0, 14, 14]), withAlpha(hex('#000000'), 0.06));
    const ic = [roundRect(x - 4, y - 4, w + 8, 24, 12)];
    for (let i = 0; i < drips; i++) {
      // Spreads the drips evenly from 16 px inside the left side to 16 px inside the right one.
      // The division needs at least two drips. For the lower tier, 290 wide with 8 drips, they are
      // about 36.9 px apart.
      const dxp = x + 16 + (i * (w - 32)) / (drips - 1);
      // The remainder repeats 0, 1, 2, so the lengths repeat 14, 22, 30: uneven to the eye, yet
      // the same in every run.
      const len = 14 + ((i * 7) % 3) * 8;
      ic.push(roundRect(dxp - 8, y + 6, 16, len + 10, 8));
    }
    c.draw(union(...ic), icing);
  };
  tier(395, 238, 290, 104, hex('#FF8FB1'), C.cream, 8);
  for (let i = 0; i < 7; i++) c.draw(circle(425 + i * 38.5, 308, 6), withAlpha(C.white, 0.7));
  // Painted after the lower tier because its base, at y = 240, reaches 2 px past that tier's top
  // at 238 and must cover the icing there.
  tier(440, 160, 200, 80, hex('#8FD3FF'), C.cream, 6);
  for (let i = 0; i < 5; i++) c.draw(circle(470 + i * 35, 214, 5), withAlpha(C.white, 0.7));

  // candles
  const candleCols = [C.indigo, C.greenLight, C.orange];
  [490, 540, 590].forEach((x, i) => {
    c.draw(roundRect(x - 7, 108, 14, 56, 4), candleCols[i]);
    for (let k = 0; k < 3; k++) {
      c.draw(
        rotate(rect(x - 7, 118 + k * 15, 14, 5), deg(-25), x, 120 + k * 15),
        withAlpha(C.white, 0.45),
      );
    }
    c.draw(line(x, 108, x, 100, 2.5), C.ink);
    // The flame's round base reaches 88 + 4 + 8 = 100, exactly the upper end of the wick.
    flame(c, x, 88);
  });

  // gifts
  const gift = (x, y, w, h, col, ribbon) => {
    c.draw(roundRect(x, y, w, h, 6), col);
    c.draw(roundRect(x - 5, y - 4, w + 10, 16, 5), col);
    // The lid is painted a second time with a thin white layer, which makes it lighter than the
    // box without needing another colour.
    c.draw(roundRect(x - 5, y - 4, w + 10, 16, 5), withAlpha(C.white, 0.18));
    c.draw(rect(x + w / 2 - 6, y - 4, 12, h + 4), ribbon);
    c.draw(ring(x + w / 2 - 11, y - 12, 9, 5), ribbon);
    c.draw(ring(x + w / 2 + 11, y - 12, 9, 5), ribbon);
  };
  gift(712, 290, 64, 58, C.green, C.yellow);
  gift(300, 304, 50, 44, C.indigo, C.pink);

  c.draw(sparkle(400, 120, 10), C.yellow);
  c.draw(sparkle(690, 96, 8), C.pink);
  c.draw(sparkle(660, 200, 6), C.blue);
  record('birthday.jpeg', saveJPEG(c, path.join(OUT, 'birthday.jpeg'), 88));
}

// ---------- result marks ----------

function checkCircle() {
  const c = new Canvas(256, 256);
  c.draw(circle(128, 128, 124), C.green);
  c.draw(polyline(checkPoints(130, 126, 110), 22), C.white);
  png('check-circle.png', c);
}

function failCircle() {
  const c = new Canvas(256, 256);
  c.draw(circle(128, 128, 124), C.red);
  c.draw(line(128, 66, 128, 144, 24), C.white);
  c.draw(circle(128, 184, 14), C.white);
  png('coolicon.png', c);
}

/**
 * Draws 21 frames: 9 in which the ring closes, 8 in which the check is drawn, and 4 that let the
 * disc finish and then hold. Each frame is painted anew on white, so its look depends on k alone.
 */
function animatedCheck() {
  const S = 240;
  const cx = 120;
  const cy = 120;
  const frames = [];
  // Starts fast and slows down. The input is held between 0 and 1, so frames before or after a
  // movement give 0 or 1.
  const ease = (t) => 1 - Math.pow(1 - Math.min(1, Math.max(0, t)), 3);
  const ringFrames = 9;
  const checkFrames = 8;
  const hold = 4;
  const total = ringFrames + checkFrames + hold;
  const pts = checkPoints(122, 118, 104);
  for (let k = 0; k < total; k++) {
    const c = new Canvas(S, S);
    c.fill(C.white);
    const u = Math.min(1, (k + 1) / ringFrames);
    // A smooth start and stop for the ring. Frame 0 already has u = 1/9, so something is visible
    // at once, and frame 8 reaches 1.
    const tRing = u * u * (3 - 2 * u);
    // Gives 0 up to frame 8, about 0.33 at frame 9 and 1 at frame 16, so the check begins only
    // after the ring has closed.
    const tCheck = ease((k - ringFrames + 1) / checkFrames);
    // Divided by 10 and not 8, so the disc behind the check goes on growing until frame 18, two
    // frames after the check is complete.
    const tPop = k >= ringFrames ? ease((k - ringFrames + 1) / (checkFrames + 2)) : 0;
    if (tPop > 0) c.draw(circle(cx, cy, 94 * tPop), C.greenSoft);
    c.draw(ring(cx, cy, 100, 14), withAlpha(C.green, 0.1));
    // From frame 8 on the closed ring is drawn as a ring, which has no start and end that would
    // have to meet.
    if (tRing >= 0.999) c.draw(ring(cx, cy, 100, 14), C.green);
    else c.draw(arc(cx, cy, 100, deg(-90), Math.PI * 2 * tRing, 14), C.green);
    if (tCheck > 0) c.draw(polyline(partialPolyline(pts, tCheck), 17), C.green);
    frames.push({ canvas: c, delay: k === total - 1 ? 1200 : 45 });
  }
  // The palette is taken from frame 20, where everything has its final size, and frame 11, where
  // check and disc are still growing. Both indices follow from the counts above and must stay
  // below the total.
  record(
    'check_mark.gif',
    saveGIF(frames, path.join(OUT, 'check_mark.gif'), {
      colors: 64,
      paletteFrom: [total - 1, ringFrames + 2],
    }),
  );
}

// ---------- torch, camera, file ----------

function roundBadge(c) {
  c.draw(circle(48, 48, 46), withAlpha(hex('#141A2E'), 0.55));
}

function bolt() {
  const c = new Canvas(96, 96);
  roundBadge(c);
  const shapeBolt = polygon([
    [53, 14],
    [66, 14],
    [55, 40],
    [70, 40],
    [40, 84],
    [46, 54],
    [29, 54],
  ]);
  c.draw(offset(shapeBolt, 1.5), C.white);
  png('bolt.png', c);
}

function bulb() {
  const c = new Canvas(96, 96);
  roundBadge(c);
  const cx = 48;
  c.draw(circle(cx, 40, 26), withAlpha(C.yellow, 0.45), { feather: 24 });
  // Five rays 35 degrees apart, symmetrical about -90, which is straight up. They run from radius
  // 26 to 33 and so keep clear of the glass, whose radius is 17.
  for (const a of [-160, -125, -90, -55, -20]) {
    const ca = Math.cos(deg(a));
    const sa = Math.sin(deg(a));
    c.draw(line(cx + ca * 26, 40 + sa * 26, cx + ca * 33, 40 + sa * 33, 4), C.yellow);
  }
  const glass = union(
    circle(cx, 40, 17),
    polygon([
      [cx - 14, 48],
      [cx + 14, 48],
      [cx + 8, 62],
      [cx - 8, 62],
    ]),
  );
  c.draw(offset(glass, 0.5), hex('#FFD84A'));
  c.draw(arc(cx, 40, 11, deg(190), deg(60), 3.5), withAlpha(C.white, 0.8));
  c.draw(roundRect(cx - 10, 62, 20, 6, 3), hex('#E9EDF3'));
  c.draw(roundRect(cx - 9, 69, 18, 5, 2.5), hex('#C9D0DA'));
  c.draw(roundRect(cx - 5, 74, 10, 5, 2.5), hex('#E9EDF3'));
  png('bulb.png', c);
}

function camera() {
  const c = new Canvas(160, 160);
  c.draw(ellipse(80, 142, 58, 6), withAlpha(C.ink, 0.1));
  c.draw(roundRect(52, 30, 52, 26, 9), C.indigoDark);
  c.draw(roundRect(24, 38, 22, 12, 5), C.ink);
  c.draw(roundRect(14, 44, 132, 92, 20), linear(0, 44, 0, 136, [C.indigo, hex('#343AB4')]));
  c.draw(roundRect(14, 72, 132, 10, 0), withAlpha(C.white, 0.08));
  // The lens is a stack of ever smaller circles, so the largest must be painted first. The
  // gradient's centre and the small highlight lie up and left of the lens centre, as if lit from
  // there.
  c.draw(circle(80, 92, 36), C.white);
  c.draw(circle(80, 92, 29), C.ink);
  c.draw(circle(80, 92, 21), radial(74, 86, 26, [hex('#57C6FF'), C.blue, hex('#0A3D86')]));
  c.draw(circle(80, 92, 9), withAlpha(hex('#06204A'), 0.7));
  c.draw(circle(72, 84, 5), withAlpha(C.white, 0.85));
  c.draw(roundRect(114, 54, 20, 11, 4), C.yellow);
  c.draw(circle(30, 62, 4), C.greenLight);
  png('camera.png', c);
}

function pdf() {
  const c = new Canvas(160, 160);
  const sheet = offset(
    polygon([
      [38, 14],
      [104, 14],
      [128, 38],
      [128, 144],
      [38, 144],
    ]),
    3,
  );
  c.draw(translate(sheet, 2, 5), withAlpha(C.ink, 0.18), { feather: 10 });
  c.draw(sheet, C.white);
  c.draw(outline(sheet, 2.5), hex('#D6DCE5'));
  c.draw(
    offset(
      polygon([
        [104, 14],
        [128, 38],
        [104, 38],
      ]),
      2,
    ),
    hex('#E1E6EE'),
  );
  for (const [y, w] of [
    [36, 44],
    [50, 62],
    [62, 54],
  ]) {
    c.draw(roundRect(52, y, w, 6, 3), hex('#D6DCE5'));
  }
  // The label begins 16 px left of the sheet. The dark triangle below it fills exactly that
  // overhang, from x = 22 to 38, and makes the band look folded round the sheet's edge.
  c.draw(roundRect(22, 80, 88, 34, 7), C.red);
  c.draw(
    polygon([
      [22, 114],
      [38, 114],
      [38, 124],
    ]),
    C.redDark,
  );
  // three blocks standing for the file-type label
  c.draw(roundRect(34, 89, 16, 16, 3), C.white);
  c.draw(roundRect(56, 89, 16, 16, 3), C.white);
  c.draw(roundRect(78, 89, 16, 16, 3), C.white);
  for (const [y, w] of [
    [124, 60],
    [134, 44],
  ]) {
    c.draw(roundRect(52, y, w, 5, 2.5), hex('#D6DCE5'));
  }
  png('pdf.png', c);
}

// ---------- buttons ----------

function pillButton(name, W, H, fill, icon, { bar = false, border = null } = {}) {
  const c = new Canvas(W, H);
  const r = H / 2;
  if (border) {
    // The pill shrinks by half the border on each side and its radius by the same amount, so the
    // ends stay half circles. A 200 by 70 button with a 3 px border gets a pill 197 by 67 with
    // radius 33.5.
    const inset = border.width / 2;
    const pill = roundRect(inset, inset, W - 2 * inset, H - 2 * inset, r - inset);
    c.draw(pill, fill);
    c.draw(outline(pill, border.width), border.color);
  } else {
    c.draw(roundRect(0, 0, W, H, r), linear(0, 0, 0, H, [mix(fill, C.white, 0.12), fill]));
  }
  icon(c);
  // The bar stands in for a caption and fills the space right of the icon. At 240 by 80 it starts
  // at 86, is 114 wide and ends at 200, where the round end begins. W must exceed 1.5 H + 6, or no
  // width is left.
  if (bar) c.draw(roundRect(H + 6, H / 2 - 6, W - H - 6 - r, 12, 6), withAlpha(C.white, 0.95));
  png(name, c);
}

function buttons() {
  pillButton(
    'rejectbutton.png',
    240,
    80,
    C.red,
    (c) => {
      c.draw(circle(44, 40, 24), withAlpha(C.white, 0.2));
      c.draw(cross(44, 40, 10, 6.5), C.white);
    },
    { bar: true },
  );
  pillButton(
    'approvebutton.png',
    240,
    80,
    C.green,
    (c) => {
      c.draw(circle(44, 40, 24), withAlpha(C.white, 0.2));
      c.draw(polyline(checkPoints(45, 40, 26), 6.5), C.white);
    },
    { bar: true },
  );
  pillButton('btncancel.png', 200, 70, C.white, (c) => c.draw(cross(100, 35, 10, 5.5), C.grey), {
    border: { width: 3, color: C.greyLight },
  });
  pillButton('btndone.png', 200, 70, C.blue, (c) =>
    c.draw(polyline(checkPoints(101, 35, 30), 6.5), C.white),
  );
}

// ---------- empty states ----------

function softBackdrop(c, seed) {
  const W = c.width;
  const H = c.height;
  c.draw(circle(W / 2, H / 2 + 10, 175), C.blueSoft);
  c.draw(circle(W / 2 - 170, H / 2 - 90, 48), C.indigoSoft);
  c.draw(circle(W / 2 + 175, H / 2 + 105, 36), C.greenSoft);
  c.draw(ring(W / 2 + 160, H / 2 - 130, 14, 4), withAlpha(C.blue, 0.35));
  c.draw(ring(W / 2 - 190, H / 2 + 120, 10, 4), withAlpha(C.greenLight, 0.45));
  // Eight dots on a flattened ring around the middle. The distance is 200 to 260 px sideways but
  // only three quarters of that up and down, which keeps them inside the 600 by 450 canvases that
  // use this backdrop.
  const r = rng(seed);
  for (let i = 0; i < 8; i++) {
    const a = r() * Math.PI * 2;
    const d = 200 + r() * 60;
    c.draw(
      circle(W / 2 + Math.cos(a) * d, H / 2 + Math.sin(a) * d * 0.75, 3 + r() * 3),
      withAlpha(CONFETTI[i % 6], 0.6),
    );
  }
  c.draw(sparkle(W / 2 + 205, H / 2 - 40, 9), withAlpha(C.yellow, 0.9));
  c.draw(sparkle(W / 2 - 215, H / 2 + 20, 7), withAlpha(C.indigo, 0.5));
}

function hourglass() {
  const W = 600;
  const H = 450;
  const c = new Canvas(W, H);
  softBackdrop(c, 21);
  const cx = 300;
  const top = 96;
  const mid = 228;
  const bot = 360;
  // Half the glass's width at height y. Here u is 0 at the neck and 1 at either end, so the result
  // goes from 8 at the neck to 74 at top and bottom.
  const halfW = (y) => {
    const u = y < mid ? (mid - y) / (mid - top) : (y - mid) / (bot - mid);
    return 8 + 66 * Math.pow(Math.sin((u * Math.PI) / 2), 1.6);
  };
  const rightSide = [];
  for (let i = 0; i <= 60; i++) {
    const y = top + ((bot - top) * i) / 60;
    rightSide.push([cx + halfW(y), y]);
  }
  const glass = polygon([...rightSide, ...rightSide.map(([x, y]) => [2 * cx - x, y]).reverse()]);
  // Shrunk by 6 px. All the sand except the thin stream is cut to this shape, so it never touches
  // the drawn wall.
  const inner = offset(glass, -6);
  c.draw(ellipse(cx, 392, 120, 12), withAlpha(C.ink, 0.08));
  c.draw(roundRect(cx - 92, top - 6, 12, bot - top + 12, 6), hex('#6F76E6'));
  c.draw(roundRect(cx + 80, top - 6, 12, bot - top + 12, 6), hex('#6F76E6'));
  c.draw(glass, withAlpha(C.white, 0.85));
  // sand: what is left on top, the falling stream, the pile below
  c.draw(intersect(inner, rect(0, 168, W, mid - 168)), C.orange);
  c.draw(intersect(inner, rect(0, 168, W, 8)), withAlpha(C.yellow, 0.6));
  c.draw(line(cx, mid - 6, cx, 336, 4), C.orange);
  // The ellipse is centred at 372, below the inner floor at 354, so only its upper cap shows, from
  // 328 down. The stream ends at 336, inside that pile.
  c.draw(intersect(inner, ellipse(cx, 372, 70, 44)), C.orange);
  c.draw(intersect(inner, ellipse(cx, 380, 52, 38)), withAlpha(hex('#E67E22'), 0.5));
  c.draw(outline(glass, 5), hex('#8ED2F6'));
  c.draw(
    polyline(
      smoothPath([
        [cx - 52, 118],
        [cx - 58, 142],
        [cx - 44, 168],
      ]),
      5,
    ),
    withAlpha(C.white, 0.95),
  );
  // The caps are painted after the posts and the glass to cover their ends: the posts reach 6 px
  // into each cap.
  c.draw(roundRect(cx - 104, top - 28, 208, 28, 14), C.indigo);
  c.draw(roundRect(cx - 104, bot, 208, 28, 14), C.indigo);
  c.draw(roundRect(cx - 92, top - 22, 120, 6, 3), withAlpha(C.white, 0.25));
  // a small clock badge to make the waiting obvious
  const bx = 408;
  const by = 322;
  c.draw(circle(bx, by, 34), C.white);
  c.draw(ring(bx, by, 30, 6), C.blue);
  c.draw(line(bx, by, bx, by - 17, 5), C.ink);
  c.draw(line(bx, by, bx + 12, by + 6, 5), C.ink);
  c.draw(circle(bx, by, 4), C.ink);
  png('gambarnunggu.png', c);
}

function disconnected() {
  const W = 600;
  const H = 450;
  const c = new Canvas(W, H);
  softBackdrop(c, 33);
  // the cloud, with a crack through its right side
  const cloud = union(
    circle(246, 160, 56),
    circle(318, 128, 74),
    circle(392, 166, 52),
    roundRect(184, 150, 262, 80, 40),
  );
  const crack = polyline(
    [
      [402, 96],
      [386, 140],
      [406, 168],
      [384, 200],
      [398, 240],
    ],
    7,
  );
  // Cut out of the shape itself and not painted over it, so the shadow, the fill and the outline
  // below all follow the crack and the backdrop shows through it.
  const cracked = subtract(cloud, crack);
  c.draw(translate(cracked, 0, 8), withAlpha(hex('#5B8DB8'), 0.18), { feather: 16 });
  c.draw(cracked, linear(0, 60, 0, 230, [hex('#FFFFFF'), hex('#D3E6F7')]));
  c.draw(outline(cracked, 3), withAlpha(hex('#9CC4E6'), 0.8));
  c.draw(circle(292, 172, 7), C.ink);
  c.draw(circle(344, 172, 7), C.ink);
  c.draw(circle(294.5, 169.5, 2.2), C.white);
  c.draw(circle(346.5, 169.5, 2.2), C.white);
  // Centred on 270 degrees, straight up on this canvas, so the mouth curves downwards at its ends.
  c.draw(arc(318, 210, 15, deg(215), deg(110), 4.5), C.ink);
  c.draw(ellipse(270, 192, 10, 6), withAlpha(C.pink, 0.45));
  c.draw(ellipse(366, 192, 10, 6), withAlpha(C.pink, 0.45));

  // plug and socket pulled apart
  const y = 322;
  c.draw(ellipse(300, 366, 170, 10), withAlpha(C.ink, 0.07));
  c.draw(
    polyline(
      smoothPath([
        [70, 372],
        [130, 360],
        [180, y + 8],
        [236, y],
      ]),
      9,
    ),
    C.indigoDark,
  );
  c.draw(roundRect(222, y - 24, 62, 48, 12), C.indigo);
  c.draw(roundRect(222, y - 24, 20, 48, [12, 0, 0, 12]), withAlpha(hex('#000000'), 0.12));
  c.draw(roundRect(282, y - 15, 24, 9, 3), C.grey);
  c.draw(roundRect(282, y + 6, 24, 9, 3), C.grey);
  c.draw(
    polyline(
      smoothPath([
        [420, y],
        [470, y + 8],
        [500, 360],
        [540, 374],
      ]),
      9,
    ),
    hex('#0A6FB5'),
  );
  c.draw(roundRect(352, y - 26, 68, 52, 12), C.blue);
  c.draw(roundRect(400, y - 26, 20, 52, [0, 12, 12, 0]), withAlpha(hex('#000000'), 0.12));
  // The two slots lie at the heights of the plug's prongs above and below y. The prongs end at 306
  // and the socket begins at 352, so 46 px stay open between them.
  c.draw(roundRect(352, y - 16, 14, 10, 3), C.ink);
  c.draw(roundRect(352, y + 6, 14, 10, 3), C.ink);
  // little sparks in the gap
  for (const [a, len] of [
    [-60, 16],
    [0, 18],
    [60, 16],
  ]) {
    // Subtracting 90 makes an angle of 0 point straight up. The sparks fan out from x = 329, the
    // middle of the gap between prongs and socket, and start 30 px from that point.
    const ca = Math.cos(deg(a - 90));
    const sa = Math.sin(deg(a - 90));
    c.draw(
      line(329 + ca * 30, y - 10 + sa * 30, 329 + ca * (30 + len), y - 10 + sa * (30 + len), 5),
      C.yellow,
    );
  }
  png('gambaroke.png', c);
}

function cupcake() {
  const c = new Canvas(240, 240);
  c.fill(linear(0, 0, 240, 240, [hex('#E4F4FE'), hex('#EEF0FF')]));
  c.draw(circle(200, 40, 60), withAlpha(C.white, 0.5));
  c.draw(circle(30, 210, 50), withAlpha(C.white, 0.45));
  confetti(c, 14, [10, 10, 220, 220], 17, [8, 12], (x, y) => Math.hypot(x - 120, y - 130) < 96);
  c.draw(ellipse(120, 206, 62, 8), withAlpha(C.ink, 0.1));
  // wrapper with pleats
  const wrap = polygon([
    [64, 128],
    [176, 128],
    [160, 204],
    [80, 204],
  ]);
  c.draw(offset(wrap, 2), C.pink);
  for (let i = 0; i < 6; i++) {
    const t = (i + 0.5) / 6;
    // The pleats are spread over 108 px at the top and 76 at the bottom, so they lean inwards with
    // the wrapper. The first runs from x = 75 to about 88. Each is then cut to the wrapper's
    // outline.
    const xt = 66 + t * 108;
    const xb = 82 + t * 76;
    c.draw(intersect(offset(wrap, 2), line(xt, 128, xb, 206, 6)), hex('#F25E8C'));
  }
  // frosting swirl
  const layers = [
    ellipse(120, 126, 64, 20),
    ellipse(120, 104, 50, 20),
    ellipse(120, 84, 34, 17),
    circle(120, 66, 14),
  ];
  // Never painted as a whole; it serves only to test where sprinkles may lie. The layers are
  // painted singly, the widest first, so each one's darker copy, 4 px lower, shows as an edge on
  // the layer beneath.
  const frosting = union(...layers);
  for (const layer of layers) {
    c.draw(translate(layer, 0, 4), hex('#EBCDB9'));
    c.draw(layer, C.cream);
  }
  c.draw(arc(120, 104, 36, deg(200), deg(60), 4), withAlpha(C.white, 0.9));
  const r = rng(4);
  for (let i = 0; i < 12; i++) {
    const x = 80 + r() * 80;
    const yy = 84 + r() * 44;
    // The distance is negative inside the frosting, so a sprinkle needs its centre more than 6 px
    // deep. It reaches 4 px plus half its 3.5 px width, 5.75 in all, and so stays within the edge.
    // Points that fail are skipped, which makes 12 the upper limit.
    if (!(frosting.sdf(x, yy) < -6)) continue;
    c.draw(rotate(line(x - 4, yy, x + 4, yy, 3.5), r() * Math.PI, x, yy), CONFETTI[i % 6]);
  }
  c.draw(polyline(quadBezier([120, 50], [124, 34], [136, 28]), 3.5), C.green);
  // Painted after the stem so that it covers the stem's lower end.
  c.draw(circle(120, 52, 13), C.red);
  c.draw(circle(115, 47, 3.5), withAlpha(C.white, 0.7));
  png('gambarkue.png', c);
}

// ---------- map stand-in ----------

function map() {
  const W = 1080;
  const H = 1200;
  const c = new Canvas(W, H);
  const land = hex('#F1EFEA');
  const block = hex('#E6E3DC');
  const building = hex('#DCD8CF');
  c.fill(land);
  // Centre lines of the streets, across and down. The first and last of each list lie outside the
  // canvas, so the blocks at the border run off the picture instead of ending in it.
  const vx = [-40, 150, 330, 560, 760, 940, 1120];
  const hy = [-40, 170, 380, 560, 800, 1000, 1240];
  const r = rng(8);
  for (let i = 0; i < vx.length - 1; i++) {
    for (let j = 0; j < hy.length - 1; j++) {
      // Blocks stay 16 px away from the centre lines. A minor street is 26 px wide with its edges,
      // 13 to each side, so a 3 px strip of land remains between street and block.
      const x0 = vx[i] + 16;
      const y0 = hy[j] + 16;
      const w = vx[i + 1] - vx[i] - 32;
      const h = hy[j + 1] - hy[j] - 32;
      c.draw(roundRect(x0, y0, w, h, 10), block);
      // Two to four buildings per block, each 20 to 45 percent of the block's width and height and
      // at least 10 px from its sides. They may overlap, which goes unnoticed because they share
      // one colour.
      const n = 2 + Math.floor(r() * 3);
      for (let k = 0; k < n; k++) {
        const bw = w * (0.2 + r() * 0.25);
        const bh = h * (0.2 + r() * 0.25);
        const bx = x0 + 10 + r() * (w - bw - 20);
        const by = y0 + 10 + r() * (h - bh - 20);
        c.draw(roundRect(bx, by, bw, bh, 4), building);
      }
    }
  }
  // park with a pond and paths
  const park = roundRect(576, 396, 168, 388, 14);
  // The park covers two blocks and the gap between them, 576 to 744 across and 396 to 784 down,
  // along with the buildings already painted there. The road at y = 560 comes later and runs
  // through it.
  c.draw(park, hex('#CDEBC3'));
  c.draw(intersect(park, line(580, 760, 740, 420, 8)), hex('#E4F3DC'));
  c.draw(intersect(park, line(580, 520, 740, 640, 8)), hex('#E4F3DC'));
  c.draw(ellipse(660, 700, 40, 26), hex('#AED8F5'));
  for (const [x, y, rr] of [
    [610, 440, 14],
    [710, 470, 12],
    [620, 610, 13],
    [715, 730, 14],
    [600, 730, 10],
  ]) {
    c.draw(circle(x, y, rr), hex('#A9DA9B'));
  }
  // second, smaller green
  c.draw(roundRect(166, 1016, 148, 200, 14), hex('#CDEBC3'));
  c.draw(circle(240, 1100, 30), hex('#A9DA9B'));

  // minor streets first so the river can run over them
  const street = (pts, width, col, edge) => {
    // The wider stroke in the edge colour goes first and shows as a 2 px border on each side.
    // Where two streets cross, the one painted later runs unbroken over the other.
    c.draw(polyline(pts, width + 4), edge);
    c.draw(polyline(pts, width), col);
  };
  const white = hex('#FFFFFF');
  const edge = hex('#D9D5CC');
  // Leaves out the two outer lines, which are off the canvas. The ends lie 20 px beyond the
  // picture, so no street end is visible.
  for (const x of vx.slice(1, -1))
    street(
      [
        [x, -20],
        [x, H + 20],
      ],
      22,
      white,
      edge,
    );
  for (const y of hy.slice(1, -1))
    street(
      [
        [-20, y],
        [W + 20, y],
      ],
      22,
      white,
      edge,
    );

  // the river
  const river = smoothPath(
    [
      [-80, 240],
      [170, 290],
      [380, 480],
      [470, 700],
      [620, 880],
      [860, 930],
      [1160, 1060],
    ],
    24,
  );
  // Two strokes along the same path: the darker one shows as a 13 px bank on each side of the
  // lighter water.
  c.draw(polyline(river, 96), hex('#9ECFF2'));
  c.draw(polyline(river, 70), hex('#AAD7F6'));

  // main roads cross the river on bridges
  const mainCol = hex('#FCE7A2');
  const mainEdge = hex('#E9C86B');
  // This road and the next follow vx[3] and hy[3], where minor streets are already painted. At 34
  // px with edges they cover those 26 px streets completely.
  street(
    [
      [vx[3], -20],
      [vx[3], H + 20],
    ],
    30,
    mainCol,
    mainEdge,
  );
  street(
    [
      [-20, hy[3]],
      [W + 20, hy[3]],
    ],
    30,
    mainCol,
    mainEdge,
  );
  street(
    [
      [-20, 1180],
      [W + 20, 620],
    ],
    26,
    white,
    edge,
  );
  png('mapsdummy.png', c);
}

// ---------- app icons ----------

function badge(c, cx, cy, r, R) {
  // The disc has radius r and the logo is scaled by R. The callers keep R at two thirds of r, 200
  // in 300 and 160 in 240, which leaves a margin round the ring.
  c.draw(
    circle(cx, cy, r),
    linear(cx, cy - r, cx, cy + r, [hex('#1FB0FA'), C.blue, hex('#3358D6')]),
  );
  drawLogo(c, cx, cy, R);
}

function icons() {
  const icon = new Canvas(1024, 1024);
  brandBackground(icon);
  icon.draw(circle(512, 512, 360), withAlpha(C.white, 0.1), { feather: 300 });
  drawLogo(icon, 512, 512, 330);
  png('icon.png', icon);

  const adaptive = new Canvas(1024, 1024);
  // No background is painted here, and the disc ends 212 px from each side of the canvas.
  badge(adaptive, 512, 512, 300, 200);
  png('adaptive-icon.png', adaptive);

  const splashIcon = new Canvas(512, 512);
  badge(splashIcon, 256, 256, 240, 160);
  png('splash-icon.png', splashIcon);

  const fav = new Canvas(48, 48);
  fav.draw(
    roundRect(0, 0, 48, 48, 11),
    linear(0, 0, 48, 48, [hex('#1FB0FA'), C.blue, hex('#3358D6')]),
  );
  // At this size the shadow would be shifted by only 0.9 px and merely blur the edges, so it is
  // left out.
  drawLogo(fav, 24, 24, 18, { shadow: false });
  png('favicon.png', fav);
}

// ---------- run ----------

const jobs = [
  splash,
  loginBand,
  headerShape,
  hexDecoration,
  bell,
  welcome,
  birthday,
  checkCircle,
  failCircle,
  map,
  animatedCheck,
  bolt,
  bulb,
  camera,
  pdf,
  buttons,
  hourglass,
  disconnected,
  cupcake,
  icons,
];

// Jobs run one after another and draw on canvases of their own, so their order decides only the
// order of the table. If one throws, the files before it are already written but no table is
// printed.
for (const job of jobs) job();

/**
 * The longest file name sets the first column's width, so the sizes line up.
 */
const width = Math.max(...results.map(([n]) => n.length));
for (const [name, bytes] of results) {
  console.log(`${name.padEnd(width)}  ${(bytes / 1024).toFixed(1).padStart(7)} KB`);
}
