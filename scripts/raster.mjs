// A small signed-distance rasteriser. Every shape is a function giving the
// distance (in pixels, negative inside) from a point to its edge, plus a
// bounding box; coverage is taken from that distance, which gives clean
// anti-aliased edges without supersampling.
import fs from 'node:fs';
import path from 'node:path';
import { PNG } from 'pngjs';
import jpeg from 'jpeg-js';
import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';

// gifenc is CommonJS without static named exports Node can see.
const { GIFEncoder, quantize, applyPalette } = createRequire(import.meta.url)('gifenc');

// ---------- colours ----------

export function hex(str, alpha = 1) {
  const s = str.replace('#', '');
  // Shorthand digits are doubled first, so '#f80' is parsed as 'ff8800'. Only three or six digits
  // fit the shifts below, and alpha comes from the second argument, never from the string.
  const n = parseInt(
    s.length === 3
      ? s
          .split('')
          .map((c) => c + c)
          .join('')
      : s,
    16,
  );
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255, alpha];
}

export function withAlpha(c, a) {
  return [c[0], c[1], c[2], a];
}

/**
 * Blends straight, not premultiplied, components. A colour without a fourth entry counts as
 * opaque, and t is not clamped here; sampleStops keeps it within range for gradients.
 */
export function mix(a, b, t) {
  return [
    a[0] + (b[0] - a[0]) * t,
    a[1] + (b[1] - a[1]) * t,
    a[2] + (b[2] - a[2]) * t,
    (a[3] ?? 1) + ((b[3] ?? 1) - (a[3] ?? 1)) * t,
  ];
}

/**
 * Stops must be in ascending order. Positions before the first or after the last stop take that
 * end's colour, and two stops at the same position give a hard step between their colours.
 */
function sampleStops(stops, t) {
  if (t <= stops[0][0]) return stops[0][1];
  for (let i = 1; i < stops.length; i++) {
    const [t1, c1] = stops[i];
    if (t <= t1) {
      const [t0, c0] = stops[i - 1];
      return mix(c0, c1, (t - t0) / Math.max(1e-9, t1 - t0));
    }
  }
  return stops[stops.length - 1][1];
}

// stops: [[0, colour], [1, colour]] or a plain list of colours spread evenly
function normStops(stops) {
  // A plain colour also starts with a number, so the second entry decides: it is an array only in
  // a [position, colour] pair.
  if (Array.isArray(stops[0]) && typeof stops[0][0] === 'number' && Array.isArray(stops[0][1])) {
    return stops;
  }
  // Three colours land at 0, 0.5 and 1. A single colour gets the position NaN, which fails each
  // comparison in sampleStops and so falls through to its last return, giving that colour
  // everywhere.
  return stops.map((c, i) => [i / (stops.length - 1), c]);
}

/**
 * Projects the point onto the line from start to end: from (0, 0) to (0, 100), a pixel at y = 25
 * samples the stops at 0.25, whatever its x.
 */
export function linear(x0, y0, x1, y1, stops) {
  const st = normStops(stops);
  const dx = x1 - x0;
  const dy = y1 - y0;
  // If both ends coincide the divisor becomes 1 and the projection is 0, so the first stop is used
  // everywhere instead of NaN.
  const l2 = dx * dx + dy * dy || 1;
  return (x, y) => sampleStops(st, ((x - x0) * dx + (y - y0) * dy) / l2);
}

export function radial(cx, cy, r, stops) {
  const st = normStops(stops);
  return (x, y) => sampleStops(st, Math.hypot(x - cx, y - cy) / r);
}

// ---------- shapes ----------

const clamp = (v, lo, hi) => (v < lo ? lo : v > hi ? hi : v);

/**
 * The box is [left, top, right, bottom] and must enclose the whole shape, because Canvas.draw
 * visits only pixels in or just around it. A box that is too large costs time; one that is too
 * small clips the picture.
 */
function shape(bbox, sdf) {
  return { bbox, sdf };
}

function boxDist(b, x, y) {
  const dx = Math.max(b[0] - x, 0, x - b[2]);
  const dy = Math.max(b[1] - y, 0, y - b[3]);
  return Math.hypot(dx, dy);
}

export function circle(cx, cy, r) {
  return shape([cx - r, cy - r, cx + r, cy + r], (x, y) => Math.hypot(x - cx, y - cy) - r);
}

export function ellipse(cx, cy, rx, ry) {
  return shape([cx - rx, cy - ry, cx + rx, cy + ry], (x, y) => {
    const px = x - cx;
    const py = y - cy;
    const k0 = Math.hypot(px / rx, py / ry);
    const k1 = Math.hypot(px / (rx * rx), py / (ry * ry));
    // At the centre both k0 and k1 are 0 and the formula would give NaN; the nearest edge there is
    // the shorter radius away.
    if (k1 === 0) return -Math.min(rx, ry);
    // Estimates the distance by dividing by the gradient, which is cheaper than solving for it and
    // close near the edge. With radii 10 and 5, the point 12 right of the centre has k0 = 1.2 and
    // k1 = 0.12, giving 2.
    return (k0 * (k0 - 1)) / k1;
  });
}

export function ring(cx, cy, r, width) {
  const h = width / 2;
  return shape(
    [cx - r - h, cy - r - h, cx + r + h, cy + r + h],
    (x, y) => Math.abs(Math.hypot(x - cx, y - cy) - r) - h,
  );
}

export function rect(x, y, w, h) {
  return roundRect(x, y, w, h, 0);
}

// r may be a number or [topLeft, topRight, bottomRight, bottomLeft]
export function roundRect(x, y, w, h, r) {
  const rs = Array.isArray(r) ? r : [r, r, r, r];
  const cx = x + w / 2;
  const cy = y + h / 2;
  const hw = w / 2;
  const hh = h / 2;
  return shape([x, y, x + w, y + h], (px, py) => {
    const qx0 = px - cx;
    const qy0 = py - cy;
    let rr;
    // Picks the corner radius by quadrant. y grows downwards, so a negative qy0 means the top
    // half.
    if (qx0 < 0) rr = qy0 < 0 ? rs[0] : rs[3];
    else rr = qy0 < 0 ? rs[1] : rs[2];
    // Limits the radius to half the shorter side, so an oversized one gives a pill: a 100 by 40
    // box with radius 999 uses 20.
    rr = Math.min(rr, hw, hh);
    const qx = Math.abs(qx0) - hw + rr;
    const qy = Math.abs(qy0) - hh + rr;
    // The first term measures outside the inner, radius-shrunk box and the second inside it. For a
    // 100 by 40 box with radius 10, a point 10 right of the right edge at mid height has qx = 20
    // and qy = -10, so 20 + 0 - 10 = 10.
    return Math.hypot(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - rr;
  });
}

function segDist(x, y, ax, ay, bx, by) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const l2 = dx * dx + dy * dy;
  // Clamping to the segment makes the ends round, since points beyond an end measure to that end.
  // A zero-length segment uses t = 0 and acts as a single point.
  const t = l2 ? clamp((px * dx + py * dy) / l2, 0, 1) : 0;
  return Math.hypot(px - dx * t, py - dy * t);
}

// A thick line with round caps.
export function line(x1, y1, x2, y2, width) {
  const h = width / 2;
  return shape(
    [Math.min(x1, x2) - h, Math.min(y1, y2) - h, Math.max(x1, x2) + h, Math.max(y1, y2) + h],
    (x, y) => segDist(x, y, x1, y1, x2, y2) - h,
  );
}

export function polyline(points, width) {
  const segs = [];
  for (let i = 1; i < points.length; i++) {
    segs.push(line(points[i - 1][0], points[i - 1][1], points[i][0], points[i][1], width));
  }
  // A single point has no segments and becomes a dot as wide as the line, which is also what
  // partialPolyline leads to at fraction 0. At least one point is required.
  if (segs.length === 0) return circle(points[0][0], points[0][1], width / 2);
  return union(...segs);
}

// Keeps only the first `fraction` of a polyline's length (for drawing-on animations).
export function partialPolyline(points, fraction) {
  let total = 0;
  for (let i = 1; i < points.length; i++) {
    total += Math.hypot(points[i][0] - points[i - 1][0], points[i][1] - points[i - 1][1]);
  }
  // For (0,0), (10,0), (10,10) and fraction 0.75, 15 of the 20 units remain to spend: the first
  // segment takes 10, and the last 5 cut the second one halfway, at (10,5).
  let left = total * clamp(fraction, 0, 1);
  const out = [points[0]];
  for (let i = 1; i < points.length && left > 0; i++) {
    const [ax, ay] = points[i - 1];
    const [bx, by] = points[i];
    const l = Math.hypot(bx - ax, by - ay);
    if (l <= left) {
      out.push(points[i]);
      left -= l;
    } else {
      const t = left / l;
      out.push([ax + (bx - ax) * t, ay + (by - ay) * t]);
      left = 0;
    }
  }
  return out;
}

export function polygon(points) {
  let x0 = Infinity;
  let y0 = Infinity;
  let x1 = -Infinity;
  let y1 = -Infinity;
  for (const [px, py] of points) {
    x0 = Math.min(x0, px);
    y0 = Math.min(y0, py);
    x1 = Math.max(x1, px);
    y1 = Math.max(y1, py);
  }
  const n = points.length;
  return shape([x0, y0, x1, y1], (x, y) => {
    let d = Infinity;
    let inside = false;
    // j trails i by one and starts at the last point, so the outline closes itself without
    // repeating the first point.
    for (let i = 0, j = n - 1; i < n; j = i++) {
      const [ax, ay] = points[j];
      const [bx, by] = points[i];
      d = Math.min(d, segDist(x, y, ax, ay, bx, by));
      // Even-odd test: each edge crossed by a ray to the right flips the state, so doubly covered
      // areas become holes. The division is reached only if the edge's ends lie on different sides
      // of y, so by - ay is not 0.
      if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
    }
    return inside ? -d : d;
  });
}

/**
 * With rotation 0 the first corner points right and the rest follow clockwise on screen; a
 * rotation of -PI / 2 puts a corner at the top.
 */
export function regularPolygon(cx, cy, r, sides, rotation = 0) {
  const pts = [];
  for (let i = 0; i < sides; i++) {
    const a = rotation + (i * 2 * Math.PI) / sides;
    pts.push([cx + r * Math.cos(a), cy + r * Math.sin(a)]);
  }
  return polygon(pts);
}

// A stroked circular arc with round caps, from angle a0 sweeping `sweep`
// radians clockwise on screen (angles in radians, 0 = pointing right).
export function arc(cx, cy, r, a0, sweep, width) {
  const h = width / 2;
  const TAU = Math.PI * 2;
  const e0 = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)];
  const e1 = [cx + r * Math.cos(a0 + sweep), cy + r * Math.sin(a0 + sweep)];
  return shape([cx - r - h, cy - r - h, cx + r + h, cy + r + h], (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    let a = Math.atan2(dy, dx) - a0;
    // JavaScript's remainder keeps the sign, so a turn is added before the second one. With a0 at
    // 3/2 PI, a point straight right gives -3/2 PI and wraps to PI / 2. The sweep has to be
    // positive, or only the two end caps remain.
    a = ((a % TAU) + TAU) % TAU;
    if (a <= sweep) return Math.abs(Math.hypot(dx, dy) - r) - h;
    return Math.min(Math.hypot(x - e0[0], y - e0[1]), Math.hypot(x - e1[0], y - e1[1])) - h;
  });
}

// The part of the strip x0..x1 lying above (or below) the curve y = f(x).
export function curveRegion(x0, x1, f, { side = 'above', top = 0, bottom = 1e5 } = {}) {
  const box = rect(x0, top, x1 - x0, bottom - top);
  const region = shape([x0, top, x1, bottom], (x, y) => {
    const slope = f(x + 0.5) - f(x - 0.5);
    // Turns the vertical gap into an approximate perpendicular distance, using the slope measured
    // across one pixel. Without it steep parts would get too thin a soft edge: at slope 1, a gap
    // of 10 counts as about 7.07.
    const d = (y - f(x)) / Math.sqrt(1 + slope * slope);
    return side === 'above' ? d : -d;
  });
  return intersect(box, region);
}

export function union(...shapes) {
  // With no shapes the box stays inside out and the distance infinite, so drawing the result
  // paints nothing.
  const bbox = [Infinity, Infinity, -Infinity, -Infinity];
  for (const s of shapes) {
    bbox[0] = Math.min(bbox[0], s.bbox[0]);
    bbox[1] = Math.min(bbox[1], s.bbox[1]);
    bbox[2] = Math.max(bbox[2], s.bbox[2]);
    bbox[3] = Math.max(bbox[3], s.bbox[3]);
  }
  return shape(bbox, (x, y) => {
    let best = Infinity;
    for (const s of shapes) {
      // A point's distance to a shape is never less than its distance to the
      // shape's box, so children whose box lies farther than the best so far
      // can be skipped.
      const bd = boxDist(s.bbox, x, y);
      // Inside a child's box bd is 0, which says nothing about how deep the point lies, so that
      // child is still evaluated even if best is already negative.
      if (bd > 0 && bd >= best) continue;
      const d = s.sdf(x, y);
      if (d < best) best = d;
    }
    return best;
  });
}

export function intersect(a, b) {
  const bbox = [
    Math.max(a.bbox[0], b.bbox[0]),
    Math.max(a.bbox[1], b.bbox[1]),
    Math.min(a.bbox[2], b.bbox[2]),
    Math.min(a.bbox[3], b.bbox[3]),
  ];
  // The larger distance is negative only where both are, which is the overlap.
  return shape(bbox, (x, y) => Math.max(a.sdf(x, y), b.sdf(x, y)));
}

export function subtract(a, ...cut) {
  const c = cut.length === 1 ? cut[0] : union(...cut);
  // Negating the cutter's distance swaps its inside and outside. Cutting can only remove area, so
  // the box of a still holds.
  return shape(a.bbox, (x, y) => Math.max(a.sdf(x, y), -c.sdf(x, y)));
}

// Grows (positive) or shrinks a shape; growing a polygon rounds its corners.
export function offset(s, by) {
  const b = s.bbox;
  // A shrunken shape keeps its old box, which is larger than needed but still encloses it.
  const g = Math.max(by, 0);
  return shape([b[0] - g, b[1] - g, b[2] + g, b[3] + g], (x, y) => s.sdf(x, y) - by);
}

export function outline(s, width) {
  const h = width / 2;
  const b = s.bbox;
  return shape([b[0] - h, b[1] - h, b[2] + h, b[3] + h], (x, y) => Math.abs(s.sdf(x, y)) - h);
}

export function translate(s, tx, ty) {
  const b = s.bbox;
  // The shape itself is never altered: the queried point is moved back by the offset instead.
  // rotate and scale undo their transforms on the point in the same way.
  return shape([b[0] + tx, b[1] + ty, b[2] + tx, b[3] + ty], (x, y) => s.sdf(x - tx, y - ty));
}

export function rotate(s, angle, cx, cy) {
  const c = Math.cos(angle);
  const sn = Math.sin(angle);
  const b = s.bbox;
  // All four corners are turned, and the new box is drawn around them, because a turned box is no
  // longer upright.
  const corners = [
    [b[0], b[1]],
    [b[2], b[1]],
    [b[2], b[3]],
    [b[0], b[3]],
  ].map(([x, y]) => [cx + (x - cx) * c - (y - cy) * sn, cy + (x - cx) * sn + (y - cy) * c]);
  const xs = corners.map((p) => p[0]);
  const ys = corners.map((p) => p[1]);
  return shape([Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)], (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    // Uses the opposite rotation to the one applied to the corners, taking the point back into the
    // unrotated shape. Both must change together, or the box would no longer match the shape.
    return s.sdf(cx + dx * c + dy * sn, cy - dx * sn + dy * c);
  });
}

export function scale(s, k, cx = 0, cy = 0) {
  const b = s.bbox;
  // k must be positive. The distance is multiplied back by k so that it stays in canvas pixels;
  // otherwise enlarging a shape would also widen its anti-aliased edge.
  return shape(
    [cx + (b[0] - cx) * k, cy + (b[1] - cy) * k, cx + (b[2] - cx) * k, cy + (b[3] - cy) * k],
    (x, y) => s.sdf(cx + (x - cx) / k, cy + (y - cy) / k) * k,
  );
}

// ---------- curves ----------

export function quadBezier(p0, p1, p2, steps = 24) {
  const pts = [];
  // Both ends are included, so 24 steps give 25 points. The curve is pulled towards p1 without
  // generally passing through it.
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    pts.push([
      u * u * p0[0] + 2 * u * t * p1[0] + t * t * p2[0],
      u * u * p0[1] + 2 * u * t * p1[1] + t * t * p2[1],
    ]);
  }
  return pts;
}

export function cubicBezier(p0, p1, p2, p3, steps = 32) {
  const pts = [];
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const u = 1 - t;
    const a = u * u * u;
    const b = 3 * u * u * t;
    const c = 3 * u * t * t;
    const d = t * t * t;
    pts.push([
      a * p0[0] + b * p1[0] + c * p2[0] + d * p3[0],
      a * p0[1] + b * p1[1] + c * p2[1] + d * p3[1],
    ]);
  }
  return pts;
}

// A smooth curve through the given points (Catmull-Rom).
export function smoothPath(points, steps = 16) {
  const out = [];
  for (let i = 0; i < points.length - 1; i++) {
    // The first and last segments lack an outer neighbour, so the end point stands in for it.
    const p0 = points[Math.max(0, i - 1)];
    const p1 = points[i];
    const p2 = points[i + 1];
    const p3 = points[Math.min(points.length - 1, i + 2)];
    // Stops short of t = 1 because that point is the start of the next segment; the final point is
    // added after the loop. Three points at 16 steps give 33 points.
    for (let s = 0; s < steps; s++) {
      const t = s / steps;
      const t2 = t * t;
      const t3 = t2 * t;
      const f = (a, b, c, d) =>
        0.5 *
        (2 * b + (-a + c) * t + (2 * a - 5 * b + 4 * c - d) * t2 + (-a + 3 * b - 3 * c + d) * t3);
      out.push([f(p0[0], p1[0], p2[0], p3[0]), f(p0[1], p1[1], p2[1], p3[1])]);
    }
  }
  out.push(points[points.length - 1]);
  return out;
}

// ---------- canvas ----------

export class Canvas {
  constructor(width, height) {
    this.width = width;
    this.height = height;
    // premultiplied RGBA, 0..1
    this.data = new Float32Array(width * height * 4);
  }

  // opts.opacity: overall alpha; opts.feather: width in px of a soft edge
  // (for glows and shadows); opts.erase: cut the shape out instead.
  draw(s, paint, opts = {}) {
    const { opacity = 1, feather = 0, erase = false } = opts;
    // Without feather the edge is still one pixel wide, which provides the anti-aliasing. The box
    // is padded by half of this width plus a pixel so the soft part is not cut off.
    const soft = Math.max(1, feather);
    const pad = soft / 2 + 1;
    const x0 = clamp(Math.floor(s.bbox[0] - pad), 0, this.width);
    const y0 = clamp(Math.floor(s.bbox[1] - pad), 0, this.height);
    const x1 = clamp(Math.ceil(s.bbox[2] + pad), 0, this.width);
    const y1 = clamp(Math.ceil(s.bbox[3] + pad), 0, this.height);
    const isFn = typeof paint === 'function';
    let col = isFn ? null : paint;
    const d = this.data;
    const T = 8;
    // Distance at a tile's centre tells whether the whole tile is clear of
    // the edge, which saves evaluating costly shapes at every pixel.
    const reach = T * 0.7072 + soft / 2 + 1;
    for (let ty = y0; ty < y1; ty += T) {
      for (let tx = x0; tx < x1; tx += T) {
        const ex = Math.min(tx + T, x1);
        const ey = Math.min(ty + T, y1);
        const dc = s.sdf(tx + T / 2, ty + T / 2);
        // For an 8-pixel tile with a plain edge, reach is about 7.16: half the diagonal, half the
        // edge and one spare pixel. This relies on distances not changing faster than the point
        // moves; a shape that breaks this could lose whole tiles.
        if (dc > reach) continue;
        const solid = dc < -reach;
        for (let y = ty; y < ey; y++) {
          for (let x = tx; x < ex; x++) {
            const px = x + 0.5;
            const py = y + 0.5;
            let cov = 1;
            if (!solid) {
              const dist = s.sdf(px, py);
              if (dist >= soft / 2) continue;
              // Coverage is 1 at half the soft width inside, 0.5 on the edge and 0 at half the
              // width outside.
              cov = clamp(0.5 - dist / soft, 0, 1);
              // Eases both ends of a wide glow so no visible band forms. With feather 20, a point
              // 5 outside goes from 0.25 to about 0.16.
              if (feather > 1) cov = cov * cov * (3 - 2 * cov);
              if (cov <= 0) continue;
            }
            const i = (y * this.width + x) * 4;
            if (erase) {
              // Colour is premultiplied, so all four channels shrink by the same factor; reducing
              // alpha alone would brighten what remains. The paint is not used here.
              const k = 1 - cov * opacity;
              d[i] *= k;
              d[i + 1] *= k;
              d[i + 2] *= k;
              d[i + 3] *= k;
              continue;
            }
            if (isFn) col = paint(px, py);
            // Overall alpha combines the paint's own alpha, edge coverage and opacity.
            // Half-transparent white over opaque black thus stores 0.5 in each colour channel and
            // 1 in alpha.
            const a = (col[3] ?? 1) * cov * opacity;
            if (a <= 0) continue;
            const inv = 1 - a;
            d[i] = (col[0] / 255) * a + d[i] * inv;
            d[i + 1] = (col[1] / 255) * a + d[i + 1] * inv;
            d[i + 2] = (col[2] / 255) * a + d[i + 2] * inv;
            d[i + 3] = a + d[i + 3] * inv;
          }
        }
      }
    }
    return this;
  }

  fill(paint) {
    // Border pixel centres lie half a pixel inside the rectangle, so they get full coverage. The
    // paint is laid over what is there, so a translucent one does not replace it.
    return this.draw(rect(0, 0, this.width, this.height), paint);
  }

  // Draws another canvas on top of this one (used to composite a layer
  // with its own opacity).
  drawCanvas(other, ox = 0, oy = 0, opacity = 1) {
    // Offsets must be whole numbers because they go straight into the array index; parts outside
    // this canvas are skipped.
    const d = this.data;
    const o = other.data;
    for (let y = 0; y < other.height; y++) {
      const ty = y + oy;
      if (ty < 0 || ty >= this.height) continue;
      for (let x = 0; x < other.width; x++) {
        const tx = x + ox;
        if (tx < 0 || tx >= this.width) continue;
        const j = (y * other.width + x) * 4;
        const a = o[j + 3] * opacity;
        if (a <= 0) continue;
        const i = (ty * this.width + tx) * 4;
        const inv = 1 - a;
        // The other canvas is already premultiplied, so its colour is scaled by opacity alone, not
        // by its alpha again.
        d[i] = o[j] * opacity + d[i] * inv;
        d[i + 1] = o[j + 1] * opacity + d[i + 1] * inv;
        d[i + 2] = o[j + 2] * opacity + d[i + 2] * inv;
        d[i + 3] = a + d[i + 3] * inv;
      }
    }
    return this;
  }

  toRGBA8() {
    const n = this.width * this.height;
    const out = new Uint8Array(n * 4);
    const d = this.data;
    for (let p = 0; p < n; p++) {
      const i = p * 4;
      const a = d[i + 3];
      // Nearly empty pixels stay transparent black, which avoids dividing by zero.
      if (a <= 1e-6) continue;
      // PNG and GIF encoders expect straight colour, so the alpha is divided out: a stored 0.25 at
      // alpha 0.5 becomes 0.5, or 128.
      out[i] = Math.round(clamp(d[i] / a, 0, 1) * 255);
      out[i + 1] = Math.round(clamp(d[i + 1] / a, 0, 1) * 255);
      out[i + 2] = Math.round(clamp(d[i + 2] / a, 0, 1) * 255);
      out[i + 3] = Math.round(clamp(a, 0, 1) * 255);
    }
    return out;
  }

  isOpaque() {
    // Allows for rounding in the float blending; an alpha of 0.999 still becomes 255 in toRGBA8.
    for (let i = 3; i < this.data.length; i += 4) if (this.data[i] < 0.999) return false;
    return true;
  }
}

// ---------- output ----------

function ensureDir(file) {
  fs.mkdirSync(path.dirname(file), { recursive: true });
}

export function savePNG(canvas, file, { opaque = false } = {}) {
  // The opaque option is the caller's statement and is not checked against the pixels; isOpaque
  // can answer that beforehand.
  ensureDir(file);
  const png = new PNG({ width: canvas.width, height: canvas.height });
  png.data = Buffer.from(canvas.toRGBA8());
  // Opaque pictures are stored without an alpha channel to keep them small.
  const buf = PNG.sync.write(png, opaque ? { colorType: 2 } : { colorType: 6 });
  fs.writeFileSync(file, buf);
  return buf.length;
}

export function saveJPEG(canvas, file, quality = 86) {
  ensureDir(file);
  const rgba = canvas.toRGBA8();
  // JPEG has no alpha: flatten onto white.
  for (let i = 0; i < rgba.length; i += 4) {
    // toRGBA8 returns straight colour, so it has to be weighted by alpha here before the white is
    // added.
    const a = rgba[i + 3] / 255;
    rgba[i] = Math.round(rgba[i] * a + 255 * (1 - a));
    rgba[i + 1] = Math.round(rgba[i + 1] * a + 255 * (1 - a));
    rgba[i + 2] = Math.round(rgba[i + 2] * a + 255 * (1 - a));
    rgba[i + 3] = 255;
  }
  const out = jpeg.encode(
    { data: Buffer.from(rgba), width: canvas.width, height: canvas.height },
    quality,
  );
  fs.writeFileSync(file, out.data);
  return out.data.length;
}

// frames: array of { canvas, delay } (all opaque, same size). One palette is
// built from a sample of frames so colours don't flicker between frames.
export function saveGIF(frames, file, { colors = 128, paletteFrom } = {}) {
  ensureDir(file);
  const { width, height } = frames[0].canvas;
  const rgbaFrames = frames.map((f) => f.canvas.toRGBA8());
  // Holds frame indices. By default only the last frame feeds the palette, so colours that appear
  // only earlier are mapped to the nearest entry; pass paletteFrom to include those frames.
  const sample = paletteFrom ?? [rgbaFrames.length - 1];
  const joined = new Uint8Array(sample.length * width * height * 4);
  sample.forEach((k, n) => joined.set(rgbaFrames[k], n * width * height * 4));
  const palette = quantize(joined, colors);
  const gif = GIFEncoder();
  rgbaFrames.forEach((rgba, k) => {
    const index = applyPalette(rgba, palette);
    // Only the first frame carries the palette, which becomes the global one that later frames
    // refer to. A repeat of 0 loops forever.
    gif.writeFrame(index, width, height, {
      palette: k === 0 ? palette : undefined,
      delay: frames[k].delay,
      repeat: 0,
    });
  });
  gif.finish();
  const bytes = gif.bytes();
  fs.writeFileSync(file, bytes);
  return bytes.length;
}
