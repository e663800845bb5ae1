// Landforms: mountain ridges, hills with forest, water with reflections, rocks, trees, paths.
import type { Canvas, Point } from './canvas.ts';
import { frac, num, poly, smooth } from './canvas.ts';
import { darken, jitter, lighten, mix } from './color.ts';
import type { Foliage, Light } from './light.ts';
import { far, lit } from './light.ts';
import type { Rng } from './random.ts';
import { noise1 } from './random.ts';

/**
 * Builds SVG landscape pieces and adds them to a canvas in call order, so later calls paint over
 * earlier ones and a scene has to work from back to front. Crest points come from ridge, ordered
 * left to right; mountains and hill close them into a filled outline, read heights back through
 * ridgeYAt to place detail on the slope, and return the points to the caller. Random choices come
 * from the Rng passed in, so adding, dropping or reordering a draw changes what is drawn after it
 * from the same generator. Distance is expressed by passing colours through far, nearness by lit.
 */
export interface RidgeOptions {
  /** Height of the ridge's foot line. */
  readonly base: number;
  /** How high the peaks rise above the base. */
  readonly amp: number;
  /** Peaks per width: small = broad massifs, large = a jagged crest. */
  readonly freq?: number;
  /** 0 = rolling hills, 1 = sharp crests. */
  readonly sharp?: number;
  /** A bump at this place (0..1 across) makes a main peak. */
  readonly peakAt?: number;
}

/**
 * Samples a crest as points 6 px apart, with x strictly rising, which ridgeYAt and localPeaks rely
 * on. Three noise curves of rising frequency are added with falling weight, then scaled by amp and
 * lifted above base.
 */
export function ridge(rng: Rng, width: number, o: RidgeOptions): Point[] {
  // Building the three lattices takes 64 draws each, so a ridge uses 192 draws whatever its
  // options or width are.
  const n1 = noise1(rng);
  const n2 = noise1(rng);
  const n3 = noise1(rng);
  const freq = o.freq ?? 3;
  const sharp = o.sharp ?? 0.5;
  const pts: Point[] = [];
  const step = 6;
  // The crest starts and ends about 20 px outside the picture, which keeps the vertical sides of
  // the closed outline out of view. For a width of 1280 this gives 221 points, from -20 to 1300.
  for (let x = -20; x <= width + 20; x += step) {
    const u = (x / width) * freq;
    // Folding the noise at zero makes a crease: n1 = 0 gives r = 1, while n1 = 0.5 or -0.5 gives
    // 0.5, which squares to 0.25 below. That crease is the sharp crest.
    const r = 1 - Math.abs(n1(u));
    // Blends creased and rolling noise by sharp. The rolling part reads the same lattice at
    // another speed and offset, so its swells don't line up with the creases.
    const h = sharp * r * r + (1 - sharp) * (0.5 + 0.5 * n1(u * 0.7 + 9));
    // The weights 0.68, 0.22 and 0.1 add up to 1 and the terms lie in 0..1, so v stays in 0..1
    // while sharp does.
    let v = 0.68 * h + 0.22 * (0.5 + 0.5 * n2(u * 3.1)) + 0.1 * (0.5 + 0.5 * n3(u * 9.7));
    if (o.peakAt !== undefined) {
      // A bell curve around peakAt: at the peak it adds 0.45, a quarter of the width away d is 1
      // and it adds about 0.17. With the noise scaled to 0.7, v can reach 1.15, so a main peak may
      // rise a little above amp.
      const d = (x / width - o.peakAt) * 4;
      v = v * 0.7 + 0.45 * Math.exp(-d * d);
    }
    // SVG y grows downward, so height is subtracted from base.
    pts.push([x, o.base - o.amp * v]);
  }
  return pts;
}

/**
 * Finds the first segment whose right end reaches x and interpolates along it. Points must be
 * sorted by x. Left of the first point the first segment is extended, right of the last point the
 * last height is returned, and an empty list gives 0.
 */
export function ridgeYAt(points: readonly Point[], x: number): number {
  for (let i = 1; i < points.length; i++) {
    const a = points.at(i - 1);
    const b = points.at(i);
    // The fallback divisor 1 avoids a division by zero when two neighbouring points share the same
    // x.
    if (a && b && x <= b[0]) return a[1] + ((b[1] - a[1]) * (x - a[0])) / (b[0] - a[0] || 1);
  }
  return points[points.length - 1]?.[1] ?? 0;
}

export interface MountainOptions extends RidgeOptions {
  /** 0 = near, 1 = lost in the haze. */
  readonly depth: number;
  /**
   * Colour before light and haze are applied; a grey-green is used when absent.
   */
  readonly color?: string;
  /**
   * Adds a cap above a wavy snow line, cut to the mountain's outline.
   */
  readonly snow?: boolean;
  /** Where the light comes from: -1 from the left, 1 from the right. */
  readonly sunSide?: number;
  /** Lower edge of the layer's fill. */
  readonly bottom?: number;
  /** Forest on the lower slopes: 0 none, 1 dense. */
  readonly trees?: number;
}

/** One layer of a mountain range, faceted with shadow faces, optionally with snow caps. */
export function mountains(c: Canvas, rng: Rng, light: Light, o: MountainOptions): Point[] {
  const pts = ridge(rng, c.width, o);
  const bottom = o.bottom ?? c.height;
  const color = o.color ?? '#5d6f62';
  const outline = poly([...pts, [c.width + 20, bottom], [-20, bottom]]);
  // The foot is pushed 0.12 further into the haze than the crest, capped at 1, so a layer seems to
  // sink into mist at its base.
  const fill = c.linear([
    { at: 0, color: far(lighten(color, 0.08), light, o.depth) },
    { at: 1, color: far(darken(color, 0.1), light, Math.min(1, o.depth + 0.12)) },
  ]);
  c.add(`<path d="${outline}" fill="${fill}"/>`);
  // Shadows, sunlit faces, gullies, trees and snow below are drawn larger than the mountain and
  // cut by this one clip.
  const clip = c.clip(outline);
  const side = o.sunSide ?? 1;
  const shade: string[] = [];
  const peaks = localPeaks(pts);
  // Hangs a shadow triangle from each peak, leaning away from the sun: with side 1 both feet lie
  // left of the peak. A drop of up to 1.1 times the height may pass the bottom edge, where the
  // clip cuts it.
  for (const [px, py] of peaks) {
    const drop = (bottom - py) * rng.range(0.5, 1.1);
    const spread = drop * rng.range(0.35, 0.8);
    shade.push(
      poly([
        [px, py],
        [px - side * spread, py + drop],
        [px - side * spread * 0.15, py + drop],
      ]),
    );
  }
  // Shadows take 0.8 of the layer's depth, so they keep more contrast than the rock around them
  // even on distant layers.
  const shadow = far(darken(color, 0.4), light, o.depth * 0.8);
  c.add(
    `<path d="${shade.join('')}" fill="${shadow}" opacity="${frac(0.55 - o.depth * 0.25)}" clip-path="${clip}"/>`,
  );
  // Sunlit faces on the other side of each peak, and gullies running down the slopes.
  const lit2: string[] = [];
  const gullies: string[] = [];
  // The sunlit triangles lean the other way and are shorter. With side 1 and a drop of 100, the
  // outer foot lies 40 to 70 px right of the peak and the inner one 10 px right, 90 px down.
  for (const [px, py] of peaks) {
    const drop = (bottom - py) * rng.range(0.3, 0.6);
    lit2.push(
      poly([
        [px, py],
        [px + side * drop * rng.range(0.4, 0.7), py + drop],
        [px + side * drop * 0.1, py + drop * 0.9],
      ]),
    );
    // Three short strokes start within 80 px of the peak, 6 px under the crest at that x, so they
    // follow the slope instead of the peak's height.
    for (let k = 0; k < 3; k++) {
      const gx = px + rng.range(-80, 80);
      gullies.push(
        `M${num(gx)},${num(ridgeYAt(pts, gx) + 6)}l${num(rng.range(-12, 12))},${num(rng.range(30, 90))}`,
      );
    }
  }
  c.add(
    `<path d="${lit2.join('')}" fill="${far(lighten(color, 0.35), light, o.depth * 0.8)}" opacity="${frac(0.25 - o.depth * 0.1)}" clip-path="${clip}"/>`,
  );
  c.add(
    `<path d="${gullies.join('')}" stroke="${shadow}" stroke-width="2" opacity="${frac(0.3 - o.depth * 0.15)}" clip-path="${clip}"/>`,
  );
  // Both absent and 0 skip the trees. Planting them uses draws from the same generator, so
  // switching them on also moves the snow line chosen below.
  if (o.trees) {
    const dots: string[] = [];
    for (let i = 0; i < 500 * o.trees; i++) {
      const x = rng.range(-20, c.width + 20);
      const top = ridgeYAt(pts, x);
      // Trees begin 35% of the way from crest to bottom, which leaves the upper slope bare.
      const y = top + (bottom - top) * rng.range(0.35, 1);
      dots.push(
        `<circle cx="${num(x)}" cy="${num(y)}" r="${num(rng.range(2, 4.5) * (1 - o.depth * 0.5))}"/>`,
      );
    }
    c.add(
      `<g fill="${far('#2f4a32', light, o.depth * 0.9)}" opacity="0.55" clip-path="${clip}">${dots.join('')}</g>`,
    );
  }
  if (o.snow) {
    // The snow line lies 55 to 70% of amp above the base: base 540 and amp 260 put it between y
    // 358 and y 397.
    const line = o.base - o.amp * rng.range(0.55, 0.7);
    const n = noise1(rng);
    const edge: Point[] = [];
    // One noise curve read at two speeds makes the edge wander by at most 24 px, 18 from the slow
    // wave and 6 from the quick one.
    for (let x = -20; x <= c.width + 20; x += 12)
      edge.push([x, line + n(x / 40) * 18 + n(x / 9) * 6]);
    // The polygon covers everything from the canvas top down to the snow line, and the clip keeps
    // the part on the mountain. The edge is reversed because the path arrives at the right-hand
    // side; left to right it would cross itself.
    const snowPath = poly([[-20, 0], [c.width + 20, 0], ...edge.reverse()]);
    const snowFill = c.linear([
      { at: 0, color: far('#ffffff', light, o.depth * 0.4) },
      { at: 1, color: far('#dfe8f2', light, o.depth * 0.5) },
    ]);
    c.add(`<path d="${snowPath}" fill="${snowFill}" opacity="0.92" clip-path="${clip}"/>`);
  }
  return pts;
}

/**
 * A point counts as a peak when none of its four neighbours on either side is higher, which is 24
 * px each way at the spacing used by ridge. Equal heights pass, so a flat top can yield several
 * peaks, and fewer than nine points yield none.
 */
function localPeaks(pts: readonly Point[]): Point[] {
  const out: Point[] = [];
  for (let i = 4; i < pts.length - 4; i++) {
    const p = pts.at(i);
    if (!p) continue;
    let top = true;
    for (let k = -4; k <= 4; k++) if ((pts[i + k]?.[1] ?? Infinity) < p[1]) top = false;
    if (top) out.push(p);
  }
  return out;
}

/**
 * Adds distance, plant colours and tree density to the ridge settings.
 */
export interface HillOptions extends RidgeOptions {
  readonly depth: number;
  /**
   * Supplies the ground and tree colours; its snow flag turns the ground and the canopy highlights
   * pale.
   */
  readonly foliage: Foliage;
  /** Trees along the crest and scattered over the slope. */
  readonly forest?: number;
  readonly bottom?: number;
}

/** A wooded hill: a soft ridge with a tree line and canopy texture. */
export function hill(c: Canvas, rng: Rng, light: Light, o: HillOptions): Point[] {
  // The override comes after the spread, so a missing sharp becomes 0.15 here and not the 0.5 that
  // ridge would fall back to.
  const pts = ridge(rng, c.width, { ...o, sharp: o.sharp ?? 0.15 });
  const bottom = o.bottom ?? c.height;
  const base = o.foliage.snow ? '#dfe6ea' : mix(o.foliage.conifer, o.foliage.leaf, 0.5);
  const outline = smooth([...pts, [c.width + 20, bottom], [-20, bottom]]);
  const fill = c.linear([
    { at: 0, color: far(base, light, o.depth) },
    { at: 1, color: far(darken(base, 0.25), light, o.depth) },
  ]);
  c.add(`<path d="${outline}" fill="${fill}"/>`);
  const density = o.forest ?? 1;
  // Leaving here saves the clip and the tree draws, and keeps a density of 0 from reaching the
  // division in the crest loop, where the step would become infinite.
  if (density <= 0) return pts;
  const clip = c.clip(outline);
  const treeColor = far(o.foliage.snow ? o.foliage.conifer : o.foliage.conifer, light, o.depth);
  const light2 = far(o.foliage.snow ? '#f3f6f8' : o.foliage.leafLight, light, o.depth);
  const crest: string[] = [];
  // Trees shrink with distance: depth 0.5 gives 0.65 of full size, depth 1 gives 0.3.
  const scale = 1 - o.depth * 0.7;
  // The gap is divided by density, so 0.5 spaces trees 10 to 24 px apart. It is drawn after the
  // tree's height, which fixes the order of draws.
  for (let x = -10; x < c.width + 10; x += rng.range(5, 12) / density) {
    const y = ridgeYAt(pts, x);
    const h = rng.range(12, 26) * scale;
    // Each triangle stands 4 px below the crest so no sky shows under it. The crest row is added
    // without the clip, since the clip would cut off whatever rises above the outline.
    crest.push(
      poly([
        [x - h * 0.22, y + 4],
        [x, y - h],
        [x + h * 0.22, y + 4],
      ]),
    );
  }
  c.add(`<path d="${crest.join('')}" fill="${treeColor}"/>`);
  const blobs: string[] = [];
  const lights: string[] = [];
  const count = Math.round(260 * density);
  for (let i = 0; i < count; i++) {
    const x = rng.range(0, c.width);
    const top = ridgeYAt(pts, x);
    const y = rng.range(top, Math.min(bottom, top + (bottom - top) * 0.9));
    // Canopy blobs grow down the slope, doubling 300 px below the crest, as if nearer to the
    // viewer.
    const r = rng.range(4, 9) * scale * (1 + (y - top) / 300);
    blobs.push(`<circle cx="${num(x)}" cy="${num(y)}" r="${num(r)}"/>`);
    // About half of the blobs get a smaller highlight, shifted up and to the left.
    if (rng.chance(0.5))
      lights.push(
        `<circle cx="${num(x - r * 0.3)}" cy="${num(y - r * 0.3)}" r="${num(r * 0.55)}"/>`,
      );
  }
  c.add(
    `<g clip-path="${clip}"><g fill="${treeColor}" opacity="0.55">${blobs.join('')}</g><g fill="${light2}" opacity="0.35">${lights.join('')}</g></g>`,
  );
  return pts;
}

export interface WaterOptions {
  /**
   * The water line, which is also the axis of the reflection.
   */
  readonly top: number;
  /** Outline of the water; the whole band below `top` when absent. */
  readonly shape?: string;
  /** Id of the group that the water mirrors. */
  readonly reflect?: string;
  /**
   * Replaces the water colour of the current light.
   */
  readonly color?: string;
  /** Where the sun's glitter falls, in px. */
  readonly glitterX?: number;
  /** 0 = mirror-calm, 1 = choppy. */
  readonly rough?: number;
}

/**
 * Paints in layers: the body of water, an optional reflection with a thin tint over it, ripples,
 * then the sun's glitter. The mirrored group has to be part of the same SVG under the id given in
 * reflect.
 */
export function water(c: Canvas, rng: Rng, light: Light, o: WaterOptions): void {
  const { width: W, height: H } = c;
  const shape =
    o.shape ??
    poly([
      [-10, o.top],
      [W + 10, o.top],
      [W + 10, H + 10],
      [-10, H + 10],
    ]);
  const color = o.color ?? light.water;
  const clip = c.clip(shape);
  // The gradient's coordinates run from the water line to the canvas bottom, not along the extent
  // of a custom shape.
  const fill = c.linear(
    [
      { at: 0, color: mix(light.skyHorizon, color, 0.55) },
      { at: 0.35, color },
      { at: 1, color: darken(color, 0.35) },
    ],
    0,
    o.top,
    0,
    H,
    true,
  );
  c.add(`<path d="${shape}" fill="${fill}"/>`);
  const rough = o.rough ?? 0.3;
  if (o.reflect) {
    const id = c.id('rp');
    // The noise varies slowly across and much faster downward, which stretches the distortion into
    // horizontal ripples. At rough 0.3 the vertical frequency is 0.065, the displacement 19 and
    // the blur 1.6.
    c.def(
      `<filter id="${id}" x="-5%" y="-5%" width="110%" height="110%"><feTurbulence type="fractalNoise" baseFrequency="0.003 ${frac(0.05 + rough * 0.05)}" numOctaves="2" seed="${rng.int(1, 999)}"/><feDisplacementMap in="SourceGraphic" scale="${num(10 + rough * 30)}" xChannelSelector="R" yChannelSelector="G"/><feGaussianBlur stdDeviation="${num(1 + rough * 2)}"/></filter>`,
    );
    // The matrix maps y to 2 * top - y: with the water line at 470, something at 400 appears at
    // 540. The clip sits on the outer group, so pixels pushed sideways by the filter are still cut
    // at the shore.
    c.add(
      `<g clip-path="${clip}"><g filter="url(#${id})" opacity="${frac(0.62 - rough * 0.2)}"><use href="#${o.reflect}" transform="matrix(1 0 0 -1 0 ${num(2 * o.top)})"/></g></g>`,
    );
    // A second, translucent coat of water tints the reflection, more strongly the rougher the
    // water.
    c.add(`<path d="${shape}" fill="${fill}" opacity="${frac(0.3 + rough * 0.2)}"/>`);
  }
  const lines: string[] = [];
  const n = Math.round(70 + rough * 120);
  for (let i = 0; i < n; i++) {
    // The exponent crowds ripples toward the far edge: 0.5 becomes about 0.33. The same t makes
    // nearer ripples wider, thicker and lower.
    const t = rng.next() ** 1.6;
    const y = o.top + 4 + t * (H - o.top);
    const w = (18 + t * 150) * rng.range(0.4, 1.2);
    const x = rng.range(-w, W);
    lines.push(
      `<rect x="${num(x)}" y="${num(y)}" width="${num(w)}" height="${num(1 + t * 2.5)}" rx="1" opacity="${frac(rng.range(0.05, 0.22))}"/>`,
    );
  }
  c.add(`<g clip-path="${clip}" fill="${lighten(light.skyHorizon, 0.3)}">${lines.join('')}</g>`);
  // Glitter needs a sun in the light, so dusk, night and overcast get none even when glitterX is
  // set.
  if (o.glitterX !== undefined && light.sun) {
    const dots: string[] = [];
    for (let i = 0; i < 60; i++) {
      const t = rng.next();
      // Squaring t gathers the sparkles near the horizon, and the path widens toward the viewer: t
      // = 0.5 lies 20% of the way down with a spread of 75 px to either side.
      const y = o.top + 3 + t * t * (H - o.top) * 0.8;
      const spread = 20 + t * 110;
      const w = 8 + t * 50 * rng.next();
      dots.push(
        `<rect x="${num(o.glitterX + rng.range(-spread, spread) - w / 2)}" y="${num(y)}" width="${num(w)}" height="${num(1 + t * 2)}" rx="1"/>`,
      );
    }
    c.add(`<g clip-path="${clip}" fill="${light.sun.color}" opacity="0.6">${dots.join('')}</g>`);
  }
}

/** White water: foam streaks and bursts over a river. */
export function rapids(
  c: Canvas,
  rng: Rng,
  light: Light,
  clip: string,
  top: number,
  count = 90,
): void {
  // Streaks grow from the top edge to the bottom, from a base width of 20 px to 140 px, before a
  // random factor is applied.
  const foam: string[] = [];
  for (let i = 0; i < count; i++) {
    const t = rng.next();
    const y = top + t * (c.height - top);
    const w = (20 + t * 120) * rng.range(0.5, 1.4);
    foam.push(
      `<ellipse cx="${num(rng.range(0, c.width))}" cy="${num(y)}" rx="${num(w / 2)}" ry="${num(2 + t * 7 * rng.next())}" opacity="${frac(rng.range(0.35, 0.9))}"/>`,
    );
  }
  const blur = c.blur(1.2);
  // SVG applies a filter before the clip on the same element, so the blurred foam still ends
  // cleanly at the clip's edge.
  c.add(
    `<g clip-path="${clip}" fill="${lit('#f4fbfb', light, 0)}" filter="${blur}">${foam.join('')}</g>`,
  );
}

/**
 * Here x is the middle of the rock and y its foot. The outline is an upper half ellipse whose
 * points are nudged at random, closed by a flat base.
 */
export function rock(
  c: Canvas,
  rng: Rng,
  light: Light,
  x: number,
  y: number,
  w: number,
  h: number,
  color = '#8a8478',
): void {
  const pts: Point[] = [];
  const n = 9;
  for (let i = 0; i <= n; i++) {
    // The angle runs from pi to 2 pi, so the ten points go from the left foot over the top to the
    // right foot; sine is negative in that range, which is upward in SVG.
    const a = Math.PI + (i / n) * Math.PI;
    pts.push([
      x + Math.cos(a) * w * 0.5 * rng.range(0.8, 1.05),
      y + Math.sin(a) * h * rng.range(0.75, 1.1),
    ]);
  }
  const base = jitter(color, 0.05, () => rng.next());
  const fill = c.linear([
    { at: 0, color: lit(lighten(base, 0.25), light) },
    { at: 1, color: lit(darken(base, 0.35), light) },
  ]);
  c.add(
    `<path d="${smooth([...pts, [x + w * 0.5, y + 2], [x - w * 0.5, y + 2]])}" fill="${fill}"/>`,
  );
}

/**
 * Returns path data without drawing it, so callers can reuse one tree shape for fill, highlight
 * and snow. The outline runs down the right side, across the trunk and up the left side.
 */
export function conifer(x: number, y: number, h: number, tiers = 4): string {
  const w = h * 0.36;
  const pts: Point[] = [[x, y - h]];
  for (let i = 1; i <= tiers; i++) {
    const t = i / tiers;
    // Each tier has a drooping tip followed by a notch further in. For h 100 and four tiers the
    // first tip is 9 px out and 71 px above the foot, and its notch about 5 px out and 77 px up.
    pts.push([x + w * t, y - h * (1 - t) + h * 0.04]);
    if (i < tiers) pts.push([x + w * t * 0.55, y - h * (1 - t) - h * 0.02]);
  }
  pts.push([x + h * 0.04, y], [x - h * 0.04, y]);
  // Walks the same tips and notches in reverse order, which makes the left side an exact mirror of
  // the right.
  for (let i = tiers; i >= 1; i--) {
    const t = i / tiers;
    if (i < tiers) pts.push([x - w * t * 0.55, y - h * (1 - t) - h * 0.02]);
    pts.push([x - w * t, y - h * (1 - t) + h * 0.04]);
  }
  return poly(pts);
}

/** A stand of conifers, back to front, lit from one side. */
export function conifers(
  c: Canvas,
  rng: Rng,
  light: Light,
  foliage: Foliage,
  spots: readonly (readonly [number, number, number])[],
  depth = 0,
): void {
  // Sorting by foot height paints upper, more distant trees first. The copy is needed because sort
  // works in place and spots belongs to the caller.
  for (const [x, y, h] of [...spots].sort((a, b) => a[1] - b[1])) {
    const base = far(
      jitter(foliage.conifer, 0.04, () => rng.next()),
      light,
      depth,
    );
    c.add(`<path d="${conifer(x, y, h, rng.int(4, 6))}" fill="${base}"/>`);
    // A slightly smaller, lighter tree is shifted right and clipped to the half right of the
    // trunk, which makes the light seem to come from that side.
    c.add(
      `<path d="${conifer(x + h * 0.03, y, h * 0.96, 4)}" fill="${far(foliage.leafLight, light, depth)}" opacity="0.18" clip-path="${c.clip(
        poly([
          [x, y - h * 1.1],
          [x + h, y - h * 1.1],
          [x + h, y + 2],
          [x, y + 2],
        ]),
      )}"/>`,
    );
    if (foliage.snow)
      c.add(`<path d="${conifer(x, y - h * 0.08, h * 0.9, 4)}" fill="#f4f7fa" opacity="0.45"/>`);
  }
}

/** A leafy tree: a trunk under a cluster of canopy blobs, lit from the upper left. */
export function broadleaf(
  c: Canvas,
  rng: Rng,
  light: Light,
  foliage: Foliage,
  x: number,
  y: number,
  h: number,
  depth = 0,
): void {
  const trunk = far('#4a3a2c', light, depth);
  // The trunk ends at half the height, while the crown is centred at 0.62 of it, so leaves hide
  // its top.
  c.add(
    `<path d="${poly([
      [x - h * 0.035, y],
      [x - h * 0.02, y - h * 0.5],
      [x + h * 0.02, y - h * 0.5],
      [x + h * 0.035, y],
    ])}" fill="${trunk}"/>`,
  );
  const dark: string[] = [];
  const bright: string[] = [];
  const n = rng.int(6, 10);
  const cy = y - h * 0.62;
  for (let i = 0; i < n; i++) {
    const a = rng.range(0, Math.PI * 2);
    // For h 300 the blobs sit up to 72 px sideways and 54 px up or down from the crown's centre,
    // with radii of 42 to 66 px.
    const d = rng.range(0, h * 0.2);
    const px = x + Math.cos(a) * d * 1.2;
    const py = cy + Math.sin(a) * d * 0.9;
    const r = h * rng.range(0.14, 0.22);
    dark.push(`<circle cx="${num(px)}" cy="${num(py)}" r="${num(r)}"/>`);
    // Blobs clearly right of or below the crown's centre get no highlight; the rest get a smaller
    // one shifted up and left.
    if (px < x + h * 0.05 && py < cy + h * 0.05)
      bright.push(
        `<circle cx="${num(px - r * 0.2)}" cy="${num(py - r * 0.25)}" r="${num(r * 0.7)}"/>`,
      );
  }
  const leaf = foliage.snow ? '#7a6a5e' : jitter(foliage.leaf, 0.05, () => rng.next());
  c.add(`<g fill="${far(leaf, light, depth)}">${dark.join('')}</g>`);
  c.add(`<g fill="${far(foliage.leafLight, light, depth)}" opacity="0.55">${bright.join('')}</g>`);
}

/**
 * Uses no random numbers, so equal arguments give the same tree. It is widest at a quarter of its
 * height, 0.11 of h to either side.
 */
export function cypress(
  c: Canvas,
  light: Light,
  foliage: Foliage,
  x: number,
  y: number,
  h: number,
  depth = 0,
): void {
  const w = h * 0.11;
  const d = smooth([
    [x, y - h],
    [x + w * 0.8, y - h * 0.6],
    [x + w, y - h * 0.25],
    [x + w * 0.5, y],
    [x - w * 0.5, y],
    [x - w, y - h * 0.25],
    [x - w * 0.8, y - h * 0.6],
  ]);
  c.add(`<path d="${d}" fill="${far(darken(foliage.conifer, 0.1), light, depth)}"/>`);
}

/** A trail or lane leading into the picture: a curved strip that narrows with distance. */
export function lane(
  c: Canvas,
  light: Light,
  from: Point,
  to: Point,
  bend: number,
  w0: number,
  w1: number,
  color: string,
): string {
  const pts: Point[] = [];
  const left: Point[] = [];
  const right: Point[] = [];
  const steps = 24;
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    // The sideways bend is zero at both ends, by the sine at t = 0 and by the factor 1 - t at t =
    // 1, so the lane still meets from and to exactly. Past t of about 0.77 the sine turns negative
    // and the lane swings back slightly.
    const x = from[0] + (to[0] - from[0]) * t + Math.sin(t * Math.PI * 1.3) * bend * (1 - t);
    // Eases toward the far end: t = 0.5 has already covered about 69% of the height. Width follows
    // the same curve, so it changes evenly with y.
    const y = from[1] + (to[1] - from[1]) * (1 - (1 - t) ** 1.7);
    const w = w0 + (w1 - w0) * (1 - (1 - t) ** 1.7);
    pts.push([x, y]);
    left.push([x - w / 2, y]);
    right.push([x + w / 2, y]);
  }
  // The right edge is reversed so the outline runs up one side and back down the other.
  const outline = smooth([...left, ...right.reverse()]);
  const fill = c.linear(
    [
      { at: 0, color: lit(lighten(color, 0.15), light) },
      { at: 1, color: lit(color, light) },
    ],
    0,
    to[1],
    0,
    from[1],
    true,
  );
  c.add(`<path d="${outline}" fill="${fill}"/>`);
  // The outline goes back to the caller, who can clip or decorate the lane with it.
  return outline;
}

/** Grass blades along the bottom edge of a meadow. */
export function grass(
  c: Canvas,
  rng: Rng,
  light: Light,
  foliage: Foliage,
  top: number,
  count = 260,
): void {
  const blades: string[] = [];
  for (let i = 0; i < count; i++) {
    // One number sets both position and size: blades at the top are 4 px tall, those at the bottom
    // edge 26 px.
    const t = rng.next();
    const y = top + t * (c.height - top);
    const h = 4 + t * 22;
    const x = rng.range(0, c.width);
    const lean = rng.range(-0.5, 0.5) * h;
    // The curve's points are relative to the root. The control point takes 0.3 of the lean at 0.6
    // of the height, so a blade bends most near its tip.
    blades.push(`M${num(x)},${num(y)}q${num(lean * 0.3)},${num(-h * 0.6)} ${num(lean)},${num(-h)}`);
  }
  const col = foliage.snow ? '#c9d3da' : darken(foliage.grass, 0.25);
  c.add(
    `<path d="${blades.join('')}" stroke="${lit(col, light)}" stroke-width="1.6" fill="none" stroke-linecap="round" opacity="0.7"/>`,
  );
}
