// People at a distance: walkers, hikers, crowds; boats on the river.
import type { Canvas } from './canvas.ts';
import { frac, num, poly, smooth } from './canvas.ts';
import { darken } from './color.ts';
import type { Light } from './light.ts';
import { lit } from './light.ts';
import type { Rng } from './random.ts';

const CLOTHES = [
  '#c0392b',
  '#2c6fb0',
  '#f2f2f2',
  '#2f2f3a',
  '#d98c2b',
  '#3c8d5a',
  '#8e44ad',
  '#e3c26a',
  '#5d6d7e',
  '#b5523b',
];
const SKIN = ['#e8bd98', '#d9a37c', '#c68a62', '#f0cfae'];

export type Pose = 'stand' | 'walk' | 'cheer' | 'hike' | 'sit';

/** A person, feet at (x, y), h tall; `silhouette` paints one dark colour (back light, night). */
export function person(
  c: Canvas,
  rng: Rng,
  light: Light,
  x: number,
  y: number,
  h: number,
  pose: Pose = 'stand',
  silhouette?: string,
): void {
  // A silhouette skips all four colour picks, so switching it on changes how many calls this
  // figure makes on rng, and with that what later objects sharing the generator may receive.
  const top = silhouette ?? lit(rng.pick(CLOTHES), light);
  const legs = silhouette ?? lit(rng.pick(['#2b3345', '#3a3a3a', '#4a5a78', '#6b5a48']), light);
  const skin = silhouette ?? lit(rng.pick(SKIN), light);
  const hair =
    silhouette ?? lit(rng.pick(['#2a1d15', '#5a3b22', '#8a6a3a', '#1a1a1a', '#b8b0a0']), light);
  // Sizes are fractions of h, and y grows downward. For h = 100 and y = 200 the hips are at 153,
  // the shoulders at 120 and the top of the head at 101, so the figure fills almost exactly its
  // height.
  const r = h * 0.07;
  const hipY = y - h * 0.47;
  const shY = y - h * 0.8;
  const sw = h * 0.12;
  const stride = pose === 'walk' || pose === 'hike' ? h * 0.12 : h * 0.04;
  const parts: string[] = [];
  // Sitting replaces the legs with a flat slab reaching further right than left. It ends at 0.27h
  // above y, so nothing of a seated figure touches the given ground line.
  if (pose === 'sit') {
    parts.push(
      `<path d="${poly([
        [x - sw * 0.7, hipY + h * 0.12],
        [x + sw * 1.6, hipY + h * 0.12],
        [x + sw * 1.6, hipY + h * 0.2],
        [x - sw * 0.7, hipY + h * 0.2],
      ])}" fill="${legs}"/>`,
    );
  } else {
    // Both legs are one polygon; the point at x, just below the hips, forms the notch between
    // them.
    parts.push(
      `<path d="${poly([
        [x - sw * 0.75, hipY],
        [x - stride - h * 0.03, y],
        [x - stride + h * 0.03, y],
        [x, hipY + h * 0.08],
        [x + stride - h * 0.03, y],
        [x + stride + h * 0.03, y],
        [x + sw * 0.75, hipY],
      ])}" fill="${legs}"/>`,
    );
  }
  // The lower edge reaches slightly below the hips so that no gap opens above the legs.
  const torso = smooth([
    [x - sw, shY],
    [x + sw, shY],
    [x + sw * 0.8, hipY + h * 0.02],
    [x - sw * 0.8, hipY + h * 0.02],
  ]);
  parts.push(`<path d="${torso}" fill="${top}"/>`);
  // Side is -1 for left and 1 for right. Walking pulls both hands inward: with h = 100 they end
  // 8.6 from x instead of 15.8. A raised hand ends at 0.32h above the shoulders, higher than the
  // head, and is drawn in the skin colour.
  const arm = (side: number, up: boolean) => {
    const sx = x + side * sw * 0.9;
    const ex = up
      ? sx + side * h * 0.1
      : sx + side * h * 0.05 + (pose === 'walk' ? -side * stride * 0.6 : 0);
    const ey = up ? shY - h * 0.32 : hipY + h * 0.02;
    parts.push(
      `<path d="M${num(sx)},${num(shY + h * 0.03)}L${num(ex)},${num(ey)}" stroke="${up ? skin : top}" stroke-width="${num(h * 0.06)}" stroke-linecap="round"/>`,
    );
  };
  // The chance is drawn just for the cheer pose, because && stops early for the others. The right
  // arm is raised in every cheer, the left in about 70% of them.
  arm(-1, pose === 'cheer' && rng.chance(0.7));
  arm(1, pose === 'cheer');
  // The pack sits on the left, and the pole on the right ends at the ground line y. Both come
  // after the torso and arms, so they cover them.
  if (pose === 'hike') {
    parts.push(
      `<path d="${smooth([
        [x - sw * 1.5, shY - h * 0.04],
        [x - sw * 0.2, shY - h * 0.06],
        [x - sw * 0.3, hipY],
        [x - sw * 1.6, hipY - h * 0.04],
      ])}" fill="${silhouette ?? lit('#b5523b', light)}"/>`,
    );
    parts.push(
      `<path d="M${num(x + sw)},${num(shY + h * 0.1)}L${num(x + sw + h * 0.16)},${num(y)}" stroke="${silhouette ?? '#555555'}" stroke-width="${num(h * 0.018)}"/>`,
    );
  }
  parts.push(
    `<rect x="${num(x - h * 0.03)}" y="${num(shY - h * 0.05)}" width="${num(h * 0.06)}" height="${num(h * 0.06)}" fill="${skin}"/>`,
  );
  parts.push(
    `<circle cx="${num(x)}" cy="${num(shY - h * 0.05 - r)}" r="${num(r)}" fill="${skin}"/>`,
  );
  // The arc runs from the left to the right edge of the head circle over its top, covering the
  // upper half. It must follow the circle or the skin would hide it.
  parts.push(
    `<path d="M${num(x - r)},${num(shY - h * 0.05 - r)}a${num(r)},${num(r)} 0 0 1 ${num(2 * r)},0z" fill="${hair}"/>`,
  );
  // The whole figure is added as one layer, so a later figure covers it completely rather than
  // mixing with its parts.
  c.add(`<g>${parts.join('')}</g>`);
}

/** People scattered along a band, far ones smaller. */
export function people(
  c: Canvas,
  rng: Rng,
  light: Light,
  n: number,
  yTop: number,
  yBottom: number,
  hTop: number,
  hBottom: number,
  poses: readonly Pose[] = ['stand', 'walk'],
  xMin = 0,
  xMax = c.width,
  silhouette?: string,
): void {
  // All positions are drawn before any figure, then sorted so that far people are added first and
  // nearer ones overlap them.
  const list = Array.from({ length: n }, () => ({ t: rng.next(), x: rng.range(xMin, xMax) })).sort(
    (a, b) => a.t - b.t,
  );
  for (const p of list) {
    // The same t sets both position and size. For a band from 400 to 600 with heights 20 to 60, t
    // = 0.25 puts a person 30 tall at y = 450.
    const y = yTop + (yBottom - yTop) * p.t;
    person(c, rng, light, p.x, y, hTop + (hBottom - hTop) * p.t, rng.pick(poses), silhouette);
  }
}

/** A concert crowd: heads and shoulders against the light, some hands up. */
export function crowd(c: Canvas, rng: Rng, top: number, color: string, rows = 3): void {
  const parts: string[] = [];
  // Rows go from back to front: each is 45 lower and 10 larger than the one before, so nearer
  // heads cover those behind.
  for (let row = 0; row < rows; row++) {
    const y = top + row * 45;
    const size = 26 + row * 10;
    // The step is random and scales with the row's size, and the range passes both side edges so
    // the crowd looks cropped rather than ending inside the picture.
    for (let x = -20; x < c.width + 20; x += size * rng.range(0.75, 1.1)) {
      const hx = x + rng.range(-5, 5);
      const hy = y + rng.range(-8, 8);
      parts.push(`<circle cx="${num(hx)}" cy="${num(hy)}" r="${num(size * 0.32)}"/>`);
      // The shoulders run down to 5 below the canvas edge, which keeps the body's base out of
      // sight.
      parts.push(
        `<path d="${smooth([
          [hx - size * 0.75, c.height + 5],
          [hx - size * 0.7, hy + size * 0.55],
          [hx, hy + size * 0.35],
          [hx + size * 0.7, hy + size * 0.55],
          [hx + size * 0.75, c.height + 5],
        ])}"/>`,
      );
      if (rng.chance(0.18)) {
        const side = rng.chance(0.5) ? -1 : 1;
        // The arm needs its own stroke colour, as the surrounding group supplies only the fill.
        parts.push(
          `<path d="M${num(hx + side * size * 0.4)},${num(hy + size * 0.5)}L${num(hx + side * size * 0.6)},${num(hy - size * 1.3)}" stroke="${color}" stroke-width="${num(size * 0.2)}" stroke-linecap="round"/>`,
        );
      }
    }
  }
  c.add(`<g fill="${color}">${parts.join('')}</g>`);
}

/** An inflatable raft seen from behind and above, with paddlers in helmets. */
export function raft(
  c: Canvas,
  rng: Rng,
  light: Light,
  x: number,
  y: number,
  w: number,
  color = '#e8542c',
): void {
  const h = w * 0.32;
  const hull = lit(color, light, 0.05);
  // Order matters from here on: foam, hull, dark interior, then the paddlers on top.
  c.add(
    `<ellipse cx="${num(x)}" cy="${num(y + h * 0.1)}" rx="${num(w * 0.58)}" ry="${num(h * 0.5)}" fill="#ffffff" opacity="0.55"/>`,
  );
  c.add(
    `<rect x="${num(x - w / 2)}" y="${num(y - h / 2)}" width="${num(w)}" height="${num(h)}" rx="${num(h / 2)}" fill="${hull}"/>`,
  );
  // The interior is inset by 0.22h on each side, and its radius is half its height, so its ends
  // are fully round like the hull's.
  c.add(
    `<rect x="${num(x - w / 2 + h * 0.22)}" y="${num(y - h / 2 + h * 0.22)}" width="${num(w - h * 0.44)}" height="${num(h * 0.56)}" rx="${num(h * 0.28)}" fill="${darken(hull, 0.35)}"/>`,
  );
  const n = rng.int(4, 6);
  for (let i = 0; i < n; i++) {
    // Paddlers spread evenly over 72% of the width: for n = 5 and w = 100 the offsets are -36,
    // -18, 0, 18 and 36. Dividing by n - 1 requires at least two. Odd ones sit slightly lower,
    // giving a staggered row.
    const px = x - w * 0.36 + (i / (n - 1)) * w * 0.72;
    const py = y - h * 0.05 + (i % 2) * h * 0.08;
    const s = h * 0.55;
    const vest = lit(rng.pick(['#f4c20d', '#e8542c', '#1f6fb5']), light);
    c.add(
      `<path d="${smooth([
        [px - s * 0.35, py],
        [px - s * 0.3, py - s * 0.55],
        [px + s * 0.3, py - s * 0.55],
        [px + s * 0.35, py],
      ])}" fill="${vest}"/>`,
    );
    c.add(
      `<circle cx="${num(px)}" cy="${num(py - s * 0.78)}" r="${num(s * 0.22)}" fill="${lit(rng.pick(['#d62d20', '#ffffff', '#1f6fb5', '#222222']), light)}"/>`,
    );
    // Paddles alternate, even paddlers on the left and odd on the right.
    const side = i % 2 === 0 ? -1 : 1;
    c.add(
      `<path d="M${num(px + side * s * 0.1)},${num(py - s * 0.9)}L${num(px + side * s * 0.9)},${num(py + s * 0.5)}" stroke="#2a2a2a" stroke-width="${num(s * 0.08)}" stroke-linecap="round"/>`,
    );
    c.add(
      `<ellipse cx="${num(px + side * s * 0.95)}" cy="${num(py + s * 0.55)}" rx="${num(s * 0.09)}" ry="${num(s * 0.2)}" fill="#2a2a2a"/>`,
    );
  }
}

/**
 * Most sizes scale with w, but the offsets of 3 and 2 are fixed canvas units, so they weigh more
 * on a small kayak.
 */
export function kayak(c: Canvas, rng: Rng, light: Light, x: number, y: number, w: number): void {
  const color = lit(rng.pick(['#f4c20d', '#e8542c', '#2fa84f', '#1f6fb5']), light);
  c.add(
    `<ellipse cx="${num(x)}" cy="${num(y + 3)}" rx="${num(w * 0.62)}" ry="${num(w * 0.06)}" fill="#ffffff" opacity="0.5"/>`,
  );
  // A quadratic curve reaches half its control offset, so for w = 100 the hull dips 5 below y and
  // rises 3 above it.
  c.add(
    `<path d="M${num(x - w / 2)},${num(y)}Q${num(x)},${num(y + w * 0.1)} ${num(x + w / 2)},${num(y)}Q${num(x)},${num(y - w * 0.06)} ${num(x - w / 2)},${num(y)}Z" fill="${color}"/>`,
  );
  const s = w * 0.3;
  c.add(
    `<path d="${smooth([
      [x - s * 0.25, y - 2],
      [x - s * 0.2, y - s * 0.5],
      [x + s * 0.2, y - s * 0.5],
      [x + s * 0.25, y - 2],
    ])}" fill="${lit('#e8542c', light)}"/>`,
  );
  c.add(
    `<circle cx="${num(x)}" cy="${num(y - s * 0.68)}" r="${num(s * 0.17)}" fill="${lit('#ffffff', light)}"/>`,
  );
  // One slanted shaft crosses the body, low on the left; the splash that follows is placed near
  // that lower end.
  c.add(
    `<path d="M${num(x - s * 0.9)},${num(y - s * 0.1)}L${num(x + s * 0.9)},${num(y - s * 0.75)}" stroke="#2a2a2a" stroke-width="${num(s * 0.06)}"/>`,
  );
  c.add(
    `<g opacity="${frac(0.8)}" fill="#ffffff"><ellipse cx="${num(x - s * 0.95)}" cy="${num(y)}" rx="${num(s * 0.2)}" ry="${num(s * 0.06)}"/></g>`,
  );
}
