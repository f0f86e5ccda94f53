/*
 * Builds the server's pictures as SVG text: icons, portraits, news thumbnails, the inbox picture,
 * the popup and the frames of an animation. Small helpers turn coordinates and colours into
 * elements, and each exported picture joins such strings and wraps them with svg at a fixed size.
 * Later elements cover earlier ones, so the order of joining is part of the drawing. The helpers
 * escape nothing, so what they are given must already be valid SVG.
 */
import type { Frame } from './render';

// The server's pictures as SVG text; routes/images.ts renders and caches them.

const WHITE = '#FFFFFF';

/** `a` moved toward `b` by `t` (0..1), as #RRGGBB. */
function mix(a: string, b: string, t: number): string {
  // Splits #RRGGBB into its three channels, which are then mixed one by one.
  const rgb = (c: string) => {
    const n = parseInt(c.slice(1), 16);
    return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
  };
  const [x, y] = [rgb(a), rgb(b)];
  // Halfway from #0097EA to white the channels 0, 151 and 234 become 128, 203 and 245, so the
  // result is #80CBF5. The padding keeps a channel below 16 at two digits.
  return `#${x
    .map((v, i) => Math.round(v + (y[i]! - v) * t))
    .map((v) => v.toString(16).padStart(2, '0'))
    .join('')
    .toUpperCase()}`;
}

/**
 * The viewBox equals the size, so one drawing unit is one pixel at the picture's own size.
 */
const svg = (width: number, height: number, body: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${body}</svg>`;

/**
 * Two decimals keep paths short, and the trip through Number drops trailing zeros: 12.50 becomes
 * 12.5.
 */
const n = (v: number) => Number(v.toFixed(2));

/** A point `r` from the centre, `a` radians clockwise from straight up. */
const polar = (cx: number, cy: number, r: number, a: number) =>
  `${n(cx + Math.sin(a) * r)} ${n(cy - Math.cos(a) * r)}`;

/** A stroke along a circle from angle `from` to `to` (clockwise from the top). */
const arc = (cx: number, cy: number, r: number, from: number, to: number) =>
  `M${polar(cx, cy, r, from)}A${r} ${r} 0 ${to - from > Math.PI ? 1 : 0} 1 ${polar(cx, cy, r, to)}`;

const rect = (x: number, y: number, w: number, h: number, r: number, fill: string) =>
  `<rect x="${x}" y="${y}" width="${w}" height="${h}" rx="${r}" fill="${fill}"/>`;
const circle = (cx: number, cy: number, r: number, fill: string) =>
  `<circle cx="${cx}" cy="${cy}" r="${r}" fill="${fill}"/>`;
/**
 * Without fill="none" an open path would be filled as if it were closed. Round caps reach half the
 * width past the ends; "butt" stops exactly there, as the arcs of wifi and drop need.
 */
const stroke = (d: string, width: number, colour: string, cap = 'round') =>
  `<path d="${d}" fill="none" stroke="${colour}" stroke-width="${width}" stroke-linecap="${cap}" stroke-linejoin="round"/>`;
const polygon = (points: string, fill: string) => `<polygon points="${points}" fill="${fill}"/>`;

// Icon symbols are drawn in white on a coloured tile; `ink` is the tile colour for details.
const SYMBOLS: Record<string, (ink: string) => string> = {
  // The days are two rows of three cells, with left edges at 30, 44 and 58 and tops at 48 and 60.
  calendar: (ink) =>
    rect(22, 28, 52, 46, 7, WHITE) +
    rect(22, 38, 52, 4, 0, ink) +
    stroke('M36 20V32M60 20V32', 6, WHITE) +
    [0, 1]
      .flatMap((row) => [0, 1, 2].map((col) => rect(30 + col * 14, 48 + row * 12, 8, 7, 2, ink)))
      .join(''),
  // The page lacks its top right corner, and a half-tinted triangle over the cut looks like the
  // fold.
  document: (ink) =>
    polygon('28,18 56,18 70,32 70,78 28,78', WHITE) +
    polygon('56,18 56,32 70,32', mix(ink, WHITE, 0.5)) +
    stroke('M36 42H62M36 52H62M36 62H62', 4, ink),
  check: (ink) => circle(48, 48, 28, WHITE) + stroke('M35 49L45 59L62 39', 7, ink),
  wallet: (ink) =>
    rect(24, 22, 40, 16, 5, mix(WHITE, ink, 0.25)) +
    rect(18, 30, 60, 42, 8, WHITE) +
    rect(54, 44, 24, 14, 5, mix(ink, WHITE, 0.3)) +
    circle(62, 51, 4, WHITE),
  banknote: (ink) =>
    rect(16, 28, 64, 40, 6, WHITE) +
    circle(48, 48, 11, ink) +
    circle(26, 36, 3, ink) +
    circle(70, 60, 3, ink),
  // Eight rays, 45 degrees apart, run from radius 21 to 30 and leave a gap around the disc of
  // radius 14.
  sun: () =>
    circle(48, 48, 14, WHITE) +
    stroke(
      Array.from({ length: 8 }, (_, i) => (i * Math.PI) / 4)
        .map((a) => `M${polar(48, 48, 21, a)}L${polar(48, 48, 30, a)}`)
        .join(''),
      5,
      WHITE,
    ),
  clock: (ink) =>
    circle(48, 48, 28, WHITE) + stroke('M48 30V48L61 55', 5, ink) + circle(48, 48, 4, ink),
  cross: () => rect(40, 22, 16, 52, 4, WHITE) + rect(22, 40, 52, 16, 4, WHITE),
  // The second circle has the tile's colour and hides part of the white one, which leaves a
  // crescent. This works only while ink matches the background.
  moon: (ink) =>
    circle(46, 50, 26, WHITE) +
    circle(58, 40, 22, ink) +
    circle(70, 68, 3, WHITE) +
    circle(64, 24, 2, WHITE),
  phone: (ink) =>
    rect(32, 16, 32, 64, 7, WHITE) + rect(37, 24, 22, 40, 0, ink) + circle(48, 71, 3, ink),
  // The numbers are outer edges: less half the stroke of 7, the arcs have radii 40.5, 26.5 and
  // 12.5. The bands are 7 wide with gaps of 7 between them.
  wifi: () =>
    stroke([44, 30, 16].map((r) => arc(48, 70, r - 3.5, -0.75, 0.75)).join(''), 7, WHITE, 'butt') +
    circle(48, 70, 5, WHITE),
  bolt: () => polygon('54,14 26,54 45,54 38,82 70,40 51,40 60,14', WHITE),
  // A circle and a triangle overlap to form the drop; the arc from 3.6 to 4.6 radians is a
  // highlight at the lower left.
  drop: (ink) =>
    circle(48, 58, 19, WHITE) +
    polygon('48,14 31,50 65,50', WHITE) +
    stroke(arc(48, 58, 11, 3.6, 4.6), 4, ink, 'butt'),
  shield: (ink) =>
    polygon('48,16 72,26 70,52 48,80 26,52 24,26', WHITE) + stroke('M37 48L45 56L59 40', 6, ink),
  dots: () => [30, 48, 66].map((x) => circle(x, 48, 6, WHITE)).join(''),
};

/**
 * The keys are the names icon accepts, and each symbol names an entry of SYMBOLS. A symbol may
 * serve several icons, as wallet does in two colours.
 */
const ICONS: Record<string, { symbol: string; color: string }> = {
  'menu/attendance': { symbol: 'calendar', color: '#0097EA' },
  'menu/forms': { symbol: 'document', color: '#7C3AED' },
  'menu/approval': { symbol: 'check', color: '#04944F' },
  'menu/topup': { symbol: 'wallet', color: '#F59E0B' },
  'menu/payslip': { symbol: 'banknote', color: '#DB2777' },
  'forms/leave': { symbol: 'sun', color: '#F59E0B' },
  'forms/permission': { symbol: 'clock', color: '#0097EA' },
  'forms/sick': { symbol: 'cross', color: '#D93D3D' },
  'forms/overtime': { symbol: 'moon', color: '#4338CA' },
  'shop/pulsa': { symbol: 'phone', color: '#D93D3D' },
  'shop/data': { symbol: 'wifi', color: '#0097EA' },
  'shop/electricity': { symbol: 'bolt', color: '#F59E0B' },
  'shop/water': { symbol: 'drop', color: '#0EA5E9' },
  'shop/insurance': { symbol: 'shield', color: '#04944F' },
  'shop/ewallet': { symbol: 'wallet', color: '#7C3AED' },
};

export const iconNames = () => Object.keys(ICONS);

/** A 96 × 96 menu or shop icon, or null for an unknown name. */
export function icon(name: string): string | null {
  const entry = ICONS[name];
  if (!entry) return null;
  // A symbol with no drawing falls back to three dots instead of failing.
  const draw = SYMBOLS[entry.symbol] ?? SYMBOLS.dots!;
  // The tile colour is also the ink, so details look cut out of the white shape. The inset of 2
  // leaves a transparent margin.
  return svg(96, 96, rect(2, 2, 92, 92, 22, entry.color) + draw(entry.color));
}

/** A 256 × 256 stand-in portrait: head and shoulders in a light tint of the colour. */
export function avatar(stored: string): string {
  // The colour goes into SVG text: anything but #RRGGBB falls back to grey.
  const color = /^#[0-9A-F]{6}$/i.test(stored) ? stored : '#6B7280';
  const fg = mix(color, WHITE, 0.7);
  return svg(
    256,
    256,
    `<rect width="256" height="256" fill="${color}"/>` +
      circle(128, 104, 48, fg) +
      `<ellipse cx="128" cy="258" rx="96" ry="84" fill="${fg}"/>`,
  );
}

/**
 * A drawing must refer to the same id in its url(#...) fill. With userSpaceOnUse, y2 is in drawing
 * units, so height has to be the picture's full height.
 */
const verticalGradient = (id: string, height: number, top: string, bottom: string) =>
  `<defs><linearGradient id="${id}" x1="0" y1="0" x2="0" y2="${height}" gradientUnits="userSpaceOnUse">` +
  `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/></linearGradient></defs>`;

/**
 * The position in this list decides which news ids get a scene. Each draw returns only what stands
 * before the gradient and assumes 480 × 320.
 */
const SCENES: { top: string; bottom: string; draw: () => string }[] = [
  {
    top: '#0097EA',
    bottom: '#0369A1',
    draw() {
      // Each tower is its left edge, top and width; its height follows from the ground at 320.
      const towers = [
        [40, 150, 60],
        [110, 100, 70],
        [190, 170, 50],
        [250, 60, 80],
        [340, 130, 60],
        [405, 180, 55],
      ] as const;
      let out = circle(420, 56, 32, '#FDE68A');
      for (const [x, top, w] of towers) {
        out += `<rect x="${x}" y="${top}" width="${w}" height="${320 - top}" fill="#FFFFFF" fill-opacity="0.78"/>`;
        out += '<g fill="#0369A1" fill-opacity="0.59">';
        for (let y = top + 14; y < 300; y += 22) {
          // The bound keeps the last window inside the wall: the tower at 40, 60 wide, gets
          // windows at 50, 68 and 86, the last ending at 95.
          for (let wx = x + 10; wx < x + w - 12; wx += 18) {
            out += `<rect x="${wx}" y="${y}" width="9" height="11"/>`;
          }
        }
        out += '</g>';
      }
      return out;
    },
  },
  {
    top: '#34D399',
    bottom: '#047857',
    draw() {
      // The road comes first so that the car and its wheels lie over it.
      let out = rect(0, 230, 480, 90, 0, '#374151');
      for (let x = 10; x < 480; x += 70) out += rect(x, 272, 40, 6, 0, '#F9FAFB');
      return (
        out +
        rect(150, 160, 180, 60, 20, '#F59E0B') +
        rect(185, 125, 110, 50, 16, '#FBBF24') +
        rect(200, 134, 36, 30, 6, '#BFDBFE') +
        rect(244, 134, 36, 30, 6, '#BFDBFE') +
        circle(195, 222, 22, '#111827') +
        circle(290, 222, 22, '#111827')
      );
    },
  },
  {
    top: '#5EEAD4',
    bottom: '#0F766E',
    draw: () =>
      `<circle cx="240" cy="160" r="100" fill="#FFFFFF" fill-opacity="0.9"/>` +
      rect(220, 95, 40, 130, 8, '#D93D3D') +
      rect(175, 140, 130, 40, 8, '#D93D3D'),
  },
  {
    top: '#FDBA74',
    bottom: '#C2410C',
    // The bodies are centred at y 330, below the picture's edge at 320, so only their rounded
    // upper halves show as shoulders.
    draw: () =>
      circle(380, 70, 34, '#FEF3C7') +
      (
        [
          [140, '#1D4ED8'],
          [240, '#047857'],
          [340, '#7C3AED'],
        ] as const
      )
        .map(
          ([x, shirt]) =>
            `<ellipse cx="${x}" cy="330" rx="60" ry="110" fill="${shirt}"/>` +
            circle(x, 170, 36, '#FDE68A'),
        )
        .join(''),
  },
];

/** A 480 × 320 news thumbnail; the ids take turns through four scenes. */
export function newsThumb(id: number): string {
  // Ids 1 to 4 give scenes 0 to 3 and id 5 starts again at 0. Adding the length keeps id 0 from a
  // negative index: it gives 3.
  const scene = SCENES[(id - 1 + SCENES.length) % SCENES.length]!;
  return svg(
    480,
    320,
    verticalGradient('sky', 320, scene.top, scene.bottom) +
      '<rect width="480" height="320" fill="url(#sky)"/>' +
      scene.draw(),
  );
}

/** The 480 × 360 picture of an inbox notification: a bell with a red dot. */
export function inboxPlaceholder(): string {
  const blue = '#0097EA';
  // The bell is overlapping shapes in one blue. The rectangle at y 170 is 156 wide, twice the
  // dome's radius of 78, so the sides run straight down from its widest point. The red dot comes
  // last to lie on top.
  return svg(
    480,
    360,
    '<rect width="480" height="360" fill="#EEF6FF"/>' +
      circle(240, 180, 150, '#DBEAFE') +
      circle(240, 86, 14, blue) +
      `<ellipse cx="240" cy="170" rx="78" ry="86" fill="${blue}"/>` +
      rect(162, 170, 156, 60, 0, blue) +
      rect(138, 222, 204, 28, 14, blue) +
      circle(240, 268, 20, blue) +
      circle(318, 104, 24, '#D93D3D'),
  );
}

/** The 600 × 800 home-screen popup: a star above a greeting of three lines. */
export function popupBanner(): string {
  // Each entry holds the text, font size, font weight and baseline y. The text goes into the SVG
  // as it is, so a character such as & would have to be written as an entity.
  const lines = [
    ['Welcome aboard!', 44, 700, 560],
    ['Your attendance, leave and news', 28, 400, 624],
    ['in one app', 28, 400, 664],
  ] as const;
  const words = lines
    .map(
      ([line, size, weight, y]) =>
        `<text x="300" y="${y}" font-size="${size}" font-weight="${weight}" text-anchor="middle" fill="#FFFFFF">${line}</text>`,
    )
    .join('');
  return svg(
    600,
    800,
    verticalGradient('bg', 800, '#0097EA', '#7C3AED') +
      '<rect width="600" height="800" fill="url(#bg)"/>' +
      '<circle cx="300" cy="300" r="180" fill="#FFFFFF" fill-opacity="0.24"/>' +
      '<circle cx="300" cy="300" r="120" fill="#FFFFFF" fill-opacity="0.35"/>' +
      polygon(
        '300,170 338,262 436,268 360,330 386,426 300,372 214,426 240,330 164,268 262,262',
        '#FDE68A',
      ) +
      words,
  );
}

/** The outline of an eight-toothed gear turned by `turn` radians, with a hole in the middle. */
function gear(turn: number): string {
  const teeth = 8;
  // One tooth and the gap after it share a slot of 45 degrees, half each.
  const slot = (Math.PI * 2) / teeth;
  // Angles here run clockwise from the right, as the gear was first drawn.
  const at = (r: number, a: number) => `${n(120 + Math.cos(a) * r)} ${n(100 + Math.sin(a) * r)}`;
  let d = '';
  for (let i = 0; i < teeth; i++) {
    // With y pointing down, growing angles run clockwise, so subtracting turn rotates the gear
    // anticlockwise.
    const a = i * slot - turn;
    // Each round draws the tooth's tip at radius 82, steps in to 66 and follows the gap; the next
    // round's line leads back out.
    d += `${i === 0 ? 'M' : 'L'}${at(82, a)}A82 82 0 0 1 ${at(82, a + slot / 2)}`;
    d += `L${at(66, a + slot / 2)}A66 66 0 0 1 ${at(66, a + slot)}`;
  }
  // The hole takes two half circles because an arc that ends where it starts draws nothing. It
  // stays open only with the even-odd fill rule that comingSoonFrames sets.
  return `${d}ZM146 100A26 26 0 0 0 94 100A26 26 0 0 0 146 100Z`;
}

/** The frames of /files/coming_soon.gif: a turning gear above three blinking dots. */
export function comingSoonFrames(): Frame[] {
  // The frames together turn the gear by one tooth, 45 degrees in steps of 3.75, so the step from
  // the last frame to the first looks like the others. The 8 in that angle must match teeth in
  // gear. The dots repeat every three frames, so the count must also stay a multiple of 3.
  const frames = 12;
  const blue = '#0097EA';
  return Array.from({ length: frames }, (_, f) => ({
    svg: svg(
      240,
      240,
      '<rect width="240" height="240" fill="#FFFFFF"/>' +
        `<path d="${gear((f / frames) * ((Math.PI * 2) / 8))}" fill="${blue}" fill-rule="evenodd"/>` +
        [0, 1, 2].map((d) => circle(90 + d * 30, 214, 9, d === f % 3 ? blue : '#BAE6FD')).join(''),
    ),
    delay: 90,
  }));
}
