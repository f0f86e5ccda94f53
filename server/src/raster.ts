/*
 * Draws simple anti-aliased shapes into an in-memory RGBA buffer and encodes it as PNG. Nearly
 * every shape reduces to a bounding box and an inside test handed to fillWhere, which samples each
 * pixel and passes its coverage to blend. Shapes are painted in call order, later ones over
 * earlier ones, and the drawing methods return the canvas so that calls can be chained.
 */
import { PNG } from 'pngjs';

export type RGBA = readonly [number, number, number, number];
type Pt = readonly [number, number];

export function hex(code: string, alpha = 255): RGBA {
  // Expects six hex digits, with or without "#": "#FF8000" gives 255, 128, 0. Opacity comes only
  // from the alpha argument.
  const n = parseInt(code.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export function mix(a: RGBA, b: RGBA, t: number): RGBA {
  // Alpha is mixed like the colours. t is not clamped, so callers keep it between 0 and 1.
  const m = (i: 0 | 1 | 2 | 3) => Math.round(a[i] + (b[i] - a[i]) * t);
  return [m(0), m(1), m(2), m(3)];
}

/** A small RGBA raster with anti-aliased shapes, enough for icons and placeholders. */
export class Canvas {
  readonly data: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: RGBA = [0, 0, 0, 0],
  ) {
    this.data = new Uint8Array(width * height * 4);
    for (let i = 0; i < this.data.length; i += 4) this.data.set(background, i);
  }

  private blend(x: number, y: number, c: RGBA, coverage: number) {
    const i = (y * this.width + x) * 4;
    const a = (c[3] / 255) * coverage;
    // Leaving early also keeps oa above zero for the division below.
    if (a <= 0) return;
    const d = this.data;
    const da = d[i + 3]! / 255;
    // Source-over blending with colours not premultiplied by alpha. Opaque red at coverage 0.5 on
    // a clear pixel gives a = 0.5 and oa = 0.5, so red stays 255 and alpha becomes 128.
    const oa = a + da * (1 - a);
    for (let k = 0; k < 3; k++) d[i + k] = Math.round((c[k]! * a + d[i + k]! * da * (1 - a)) / oa);
    d[i + 3] = Math.round(oa * 255);
  }

  /** Fills every pixel of the box by the share of its sample points that lie inside the shape. */
  fillWhere(
    box: [number, number, number, number],
    inside: (x: number, y: number) => boolean,
    c: RGBA,
  ) {
    // 4 by 4 samples per pixel, so coverage moves in steps of 1/16.
    const ss = 4;
    // Clipping the box to the canvas lets shapes hang over the edge without writing to wrong
    // pixels.
    const x0 = Math.max(0, Math.floor(box[0]));
    const y0 = Math.max(0, Math.floor(box[1]));
    const x1 = Math.min(this.width, Math.ceil(box[2]));
    const y1 = Math.min(this.height, Math.ceil(box[3]));
    for (let py = y0; py < y1; py++) {
      for (let px = x0; px < x1; px++) {
        let hits = 0;
        for (let j = 0; j < ss; j++) {
          for (let i = 0; i < ss; i++) {
            if (inside(px + (i + 0.5) / ss, py + (j + 0.5) / ss)) hits++;
          }
        }
        if (hits) this.blend(px, py, c, hits / (ss * ss));
      }
    }
    return this;
  }

  verticalGradient(top: RGBA, bottom: RGBA) {
    for (let y = 0; y < this.height; y++) {
      // The last row gets exactly the bottom colour; the maximum avoids dividing by zero on a
      // canvas one pixel high.
      const c = mix(top, bottom, y / Math.max(1, this.height - 1));
      // Overwrites the pixels instead of blending, so a gradient has to come before the shapes
      // that stand on it.
      for (let x = 0; x < this.width; x++) this.data.set(c, (y * this.width + x) * 4);
    }
    return this;
  }

  circle(cx: number, cy: number, r: number, c: RGBA) {
    return this.ellipse(cx, cy, r, r, c);
  }

  ellipse(cx: number, cy: number, rx: number, ry: number, c: RGBA) {
    return this.fillWhere(
      [cx - rx, cy - ry, cx + rx, cy + ry],
      (x, y) => ((x - cx) / rx) ** 2 + ((y - cy) / ry) ** 2 <= 1,
      c,
    );
  }

  ring(cx: number, cy: number, outer: number, inner: number, c: RGBA) {
    return this.fillWhere(
      [cx - outer, cy - outer, cx + outer, cy + outer],
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        return d <= outer * outer && d >= inner * inner;
      },
      c,
    );
  }

  /** Part of a ring between two angles (radians, clockwise from the top). */
  arc(cx: number, cy: number, outer: number, inner: number, start: number, end: number, c: RGBA) {
    const full = Math.PI * 2;
    // Brings the span into 0 up to a full turn even when end is below start: from 1.5π to 0.5π
    // gives π, an arc across the top.
    const span = (((end - start) % full) + full) % full;
    return this.fillWhere(
      [cx - outer, cy - outer, cx + outer, cy + outer],
      (x, y) => {
        const d = (x - cx) ** 2 + (y - cy) ** 2;
        if (d > outer * outer || d < inner * inner) return false;
        // The swapped arguments put zero at the top and, as y grows downwards, make angles grow
        // clockwise: a point right of the centre gives π/2.
        const angle = Math.atan2(x - cx, cy - y);
        return (((angle - start) % full) + full) % full <= span;
      },
      c,
    );
  }

  rect(x: number, y: number, w: number, h: number, c: RGBA) {
    return this.roundRect(x, y, w, h, 0, c);
  }

  roundRect(x: number, y: number, w: number, h: number, r: number, c: RGBA) {
    return this.fillWhere(
      [x, y, x + w, y + h],
      (px, py) => {
        if (px < x || py < y || px > x + w || py > y + h) return false;
        // Distance beyond the inner box whose corners are the arc centres; zero along the straight
        // parts. With x = 0, w = 10 and r = 3, px = 1 gives 2 and px = 5 gives 0.
        const dx = Math.max(x + r - px, 0, px - (x + w - r));
        const dy = Math.max(y + r - py, 0, py - (y + h - r));
        return dx * dx + dy * dy <= r * r;
      },
      c,
    );
  }

  polygon(points: readonly Pt[], c: RGBA) {
    const xs = points.map((p) => p[0]);
    const ys = points.map((p) => p[1]);
    return this.fillWhere(
      [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)],
      (x, y) => {
        let inside = false;
        for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
          const [xi, yi] = points[i]!;
          const [xj, yj] = points[j]!;
          // Even-odd rule: each edge crossed to the right of the point flips the result.
          // Horizontal edges fail the first test, so the division never meets yj = yi.
          if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
        }
        return inside;
      },
      c,
    );
  }

  /** A stroke with round ends. */
  line(x1: number, y1: number, x2: number, y2: number, width: number, c: RGBA) {
    const r = width / 2;
    // The fallback of 1 lets a line of zero length come out as a round dot instead of dividing by
    // zero.
    const len2 = (x2 - x1) ** 2 + (y2 - y1) ** 2 || 1;
    return this.fillWhere(
      [Math.min(x1, x2) - r, Math.min(y1, y2) - r, Math.max(x1, x2) + r, Math.max(y1, y2) + r],
      (x, y) => {
        // Nearest position along the segment; clamping it to 0 and 1 is what makes the ends round.
        const t = Math.max(0, Math.min(1, ((x - x1) * (x2 - x1) + (y - y1) * (y2 - y1)) / len2));
        return (x - (x1 + t * (x2 - x1))) ** 2 + (y - (y1 + t * (y2 - y1))) ** 2 <= r * r;
      },
      c,
    );
  }

  polyline(points: readonly Pt[], width: number, c: RGBA) {
    for (let i = 1; i < points.length; i++) {
      const [a, b] = [points[i - 1]!, points[i]!];
      // Segments are blended one by one, their round ends forming the joints, so a translucent
      // colour builds up where they overlap.
      this.line(a[0], a[1], b[0], b[1], width, c);
    }
    return this;
  }

  png(): Buffer {
    const png = new PNG({ width: this.width, height: this.height });
    png.data = Buffer.from(this.data);
    return PNG.sync.write(png);
  }
}
