import { GIFEncoder, applyPalette, quantize } from 'gifenc';
import { Canvas, hex, mix, type RGBA } from './raster';

const WHITE = hex('#FFFFFF');

type Glyph = (c: Canvas, ink: RGBA) => void;

// Icon symbols are drawn in white on a coloured tile; `ink` is the tile colour for details.
const SYMBOLS: Record<string, Glyph> = {
  calendar(c, ink) {
    c.roundRect(22, 28, 52, 46, 7, WHITE);
    c.rect(22, 38, 52, 4, ink);
    c.line(36, 20, 36, 32, 6, WHITE).line(60, 20, 60, 32, 6, WHITE);
    for (let row = 0; row < 2; row++) {
      for (let col = 0; col < 3; col++) c.roundRect(30 + col * 14, 48 + row * 12, 8, 7, 2, ink);
    }
  },
  document(c, ink) {
    c.polygon(
      [
        [28, 18],
        [56, 18],
        [70, 32],
        [70, 78],
        [28, 78],
      ],
      WHITE,
    );
    c.polygon(
      [
        [56, 18],
        [56, 32],
        [70, 32],
      ],
      mix(ink, WHITE, 0.5),
    );
    for (const y of [42, 52, 62]) c.line(36, y, 62, y, 4, ink);
  },
  check(c, ink) {
    c.circle(48, 48, 28, WHITE);
    c.polyline(
      [
        [35, 49],
        [45, 59],
        [62, 39],
      ],
      7,
      ink,
    );
  },
  wallet(c, ink) {
    c.roundRect(24, 22, 40, 16, 5, mix(WHITE, ink, 0.25));
    c.roundRect(18, 30, 60, 42, 8, WHITE);
    c.roundRect(54, 44, 24, 14, 5, mix(ink, WHITE, 0.3));
    c.circle(62, 51, 4, WHITE);
  },
  banknote(c, ink) {
    c.roundRect(16, 28, 64, 40, 6, WHITE);
    c.circle(48, 48, 11, ink);
    c.circle(26, 36, 3, ink).circle(70, 60, 3, ink);
  },
  sun(c) {
    c.circle(48, 48, 14, WHITE);
    for (let i = 0; i < 8; i++) {
      const a = (i * Math.PI) / 4;
      c.line(
        48 + Math.sin(a) * 21,
        48 - Math.cos(a) * 21,
        48 + Math.sin(a) * 30,
        48 - Math.cos(a) * 30,
        5,
        WHITE,
      );
    }
  },
  clock(c, ink) {
    c.circle(48, 48, 28, WHITE);
    c.line(48, 48, 48, 30, 5, ink).line(48, 48, 61, 55, 5, ink);
    c.circle(48, 48, 4, ink);
  },
  cross(c) {
    c.roundRect(40, 22, 16, 52, 4, WHITE).roundRect(22, 40, 52, 16, 4, WHITE);
  },
  moon(c, ink) {
    c.circle(46, 50, 26, WHITE);
    c.circle(58, 40, 22, ink);
    c.circle(70, 68, 3, WHITE).circle(64, 24, 2, WHITE);
  },
  phone(c, ink) {
    c.roundRect(32, 16, 32, 64, 7, WHITE);
    c.rect(37, 24, 22, 40, ink);
    c.circle(48, 71, 3, ink);
  },
  wifi(c) {
    for (const r of [44, 30, 16]) c.arc(48, 70, r, r - 7, -0.75, 0.75, WHITE);
    c.circle(48, 70, 5, WHITE);
  },
  bolt(c) {
    c.polygon(
      [
        [54, 14],
        [26, 54],
        [45, 54],
        [38, 82],
        [70, 40],
        [51, 40],
        [60, 14],
      ],
      WHITE,
    );
  },
  drop(c, ink) {
    c.circle(48, 58, 19, WHITE);
    c.polygon(
      [
        [48, 14],
        [31, 50],
        [65, 50],
      ],
      WHITE,
    );
    c.arc(48, 58, 13, 9, 3.6, 4.6, ink);
  },
  shield(c, ink) {
    c.polygon(
      [
        [48, 16],
        [72, 26],
        [70, 52],
        [48, 80],
        [26, 52],
        [24, 26],
      ],
      WHITE,
    );
    c.polyline(
      [
        [37, 48],
        [45, 56],
        [59, 40],
      ],
      6,
      ink,
    );
  },
  dots(c) {
    for (const x of [30, 48, 66]) c.circle(x, 48, 6, WHITE);
  },
};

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

export function icon(name: string): Buffer | null {
  const entry = ICONS[name];
  if (!entry) return null;
  const ink = hex(entry.color);
  const c = new Canvas(96, 96).roundRect(2, 2, 92, 92, 22, ink);
  (SYMBOLS[entry.symbol] ?? SYMBOLS.dots!)(c, ink);
  return c.png();
}

export function avatar(color: string): Buffer {
  const bg = hex(color);
  const fg = mix(bg, WHITE, 0.7);
  return new Canvas(256, 256, bg).circle(128, 104, 48, fg).ellipse(128, 258, 96, 84, fg).png();
}

type Scene = (c: Canvas) => void;

const SCENES: { top: string; bottom: string; draw: Scene }[] = [
  {
    top: '#0097EA',
    bottom: '#0369A1',
    draw(c) {
      c.circle(420, 56, 32, hex('#FDE68A'));
      const towers = [
        [40, 150, 60],
        [110, 100, 70],
        [190, 170, 50],
        [250, 60, 80],
        [340, 130, 60],
        [405, 180, 55],
      ] as const;
      for (const [x, top, w] of towers) {
        c.rect(x, top, w, 320 - top, hex('#FFFFFF', 200));
        for (let y = top + 14; y < 300; y += 22) {
          for (let wx = x + 10; wx < x + w - 12; wx += 18)
            c.rect(wx, y, 9, 11, hex('#0369A1', 150));
        }
      }
    },
  },
  {
    top: '#34D399',
    bottom: '#047857',
    draw(c) {
      c.rect(0, 230, 480, 90, hex('#374151'));
      for (let x = 10; x < 480; x += 70) c.rect(x, 272, 40, 6, hex('#F9FAFB'));
      c.roundRect(150, 160, 180, 60, 20, hex('#F59E0B'));
      c.roundRect(185, 125, 110, 50, 16, hex('#FBBF24'));
      c.roundRect(200, 134, 36, 30, 6, hex('#BFDBFE')).roundRect(
        244,
        134,
        36,
        30,
        6,
        hex('#BFDBFE'),
      );
      c.circle(195, 222, 22, hex('#111827')).circle(290, 222, 22, hex('#111827'));
    },
  },
  {
    top: '#5EEAD4',
    bottom: '#0F766E',
    draw(c) {
      c.circle(240, 160, 100, hex('#FFFFFF', 230));
      c.roundRect(220, 95, 40, 130, 8, hex('#D93D3D')).roundRect(
        175,
        140,
        130,
        40,
        8,
        hex('#D93D3D'),
      );
    },
  },
  {
    top: '#FDBA74',
    bottom: '#C2410C',
    draw(c) {
      c.circle(380, 70, 34, hex('#FEF3C7'));
      const people = [
        [140, '#1D4ED8'],
        [240, '#047857'],
        [340, '#7C3AED'],
      ] as const;
      for (const [x, shirt] of people) {
        c.ellipse(x, 330, 60, 110, hex(shirt));
        c.circle(x, 170, 36, hex('#FDE68A'));
      }
    },
  },
];

export function newsThumb(id: number): Buffer {
  const scene = SCENES[(id - 1 + SCENES.length) % SCENES.length]!;
  const c = new Canvas(480, 320).verticalGradient(hex(scene.top), hex(scene.bottom));
  scene.draw(c);
  return c.png();
}

export function inboxPlaceholder(): Buffer {
  const blue = hex('#0097EA');
  const c = new Canvas(480, 360, hex('#EEF6FF'));
  c.circle(240, 180, 150, hex('#DBEAFE'));
  c.circle(240, 86, 14, blue);
  c.ellipse(240, 170, 78, 86, blue).rect(162, 170, 156, 60, blue);
  c.roundRect(138, 222, 204, 28, 14, blue);
  c.circle(240, 268, 20, blue);
  c.circle(318, 104, 24, hex('#D93D3D'));
  return c.png();
}

export function popupBanner(): Buffer {
  const c = new Canvas(600, 800).verticalGradient(hex('#0097EA'), hex('#7C3AED'));
  c.circle(300, 300, 180, hex('#FFFFFF', 60)).circle(300, 300, 120, hex('#FFFFFF', 90));
  c.polygon(
    [
      [300, 170],
      [338, 262],
      [436, 268],
      [360, 330],
      [386, 426],
      [300, 372],
      [214, 426],
      [240, 330],
      [164, 268],
      [262, 262],
    ],
    hex('#FDE68A'),
  );
  for (let i = 0; i < 3; i++)
    c.roundRect(120, 540 + i * 60, 360 - i * 80, 30, 15, hex('#FFFFFF', 200));
  return c.png();
}

/** An animated turning gear above three blinking dots. */
export function comingSoonGif(): Buffer {
  const size = 240;
  const frames = 12;
  const teeth = 8;
  const blue = hex('#0097EA');
  const rgbaFrames: Uint8Array[] = [];
  for (let f = 0; f < frames; f++) {
    const c = new Canvas(size, size, WHITE);
    const turn = (f / frames) * ((Math.PI * 2) / teeth);
    c.fillWhere(
      [30, 10, 210, 190],
      (x, y) => {
        const dx = x - 120;
        const dy = y - 100;
        const r = Math.hypot(dx, dy);
        if (r < 26) return false;
        const slot = (Math.PI * 2) / teeth;
        const a = (((Math.atan2(dy, dx) + turn) % slot) + slot) % slot;
        return r <= (a < slot / 2 ? 82 : 66);
      },
      blue,
    );
    for (let d = 0; d < 3; d++) {
      c.circle(90 + d * 30, 214, 9, d === f % 3 ? blue : hex('#BAE6FD'));
    }
    rgbaFrames.push(c.data);
  }
  const palette = quantize(rgbaFrames[0]!, 64);
  const gif = GIFEncoder();
  for (const data of rgbaFrames) {
    gif.writeFrame(applyPalette(data, palette), size, size, { palette, delay: 90, repeat: 0 });
  }
  gif.finish();
  return Buffer.from(gif.bytes());
}

const cache = new Map<string, Buffer>();

/** Images are drawn once per process and kept; they never change while it runs. */
export function cached(key: string, draw: () => Buffer): Buffer {
  let image = cache.get(key);
  if (!image) {
    image = draw();
    cache.set(key, image);
  }
  return image;
}
