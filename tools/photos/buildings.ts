// Buildings of an old Bosnian river town: houses, mosques, churches, towers, the bridge, and more.
import type { Canvas, Point } from './canvas.ts';
import { frac, num, poly, smooth } from './canvas.ts';
import { darken, jitter, lighten, mix } from './color.ts';
import type { Light } from './light.ts';
import { far, lit } from './light.ts';
import type { Rng } from './random.ts';

const WINDOW_DARK = '#3b4650';
const WINDOW_LIT = '#ffd98a';
const WOOD = '#5a3e2b';
const LEAD = '#7d878e';

/**
 * Picks the fill of one pane. With lamps on, a pane is lit with a chance of 0.75 when `dark` is
 * above 0.5 and 0.45 otherwise. With lamps off, the condition stops before the draw, so no random
 * number is used and whatever is drawn afterwards from the same generator gets other values than
 * it would at night.
 */
function windowFill(rng: Rng, light: Light): string {
  if (light.lamps && rng.chance(light.dark > 0.5 ? 0.75 : 0.45))
    return jitter(WINDOW_LIT, 0.04, () => rng.next());
  return lit(WINDOW_DARK, light, 0);
}

/** A facade gradient: lit on the left, a little darker to the right. */
function facade(c: Canvas, color: string, light: Light, depth: number): string {
  return c.linear(
    [
      { at: 0, color: far(lighten(color, 0.06), light, depth) },
      { at: 1, color: far(darken(color, 0.12), light, depth) },
    ],
    0,
    0,
    1,
    0,
  );
}

/**
 * What is left out is chosen by `house`: depth becomes 0, wall and roof are drawn from its
 * palettes, and `upper` depends on the width.
 */
export interface HouseOptions {
  readonly depth?: number;
  readonly wall?: string;
  readonly roof?: string;
  /** A stone ground floor under a timber-framed upper floor. */
  readonly upper?: boolean;
}

/** An old town house with a steep hipped roof; `x` is its left edge, `y` the ground. */
export function house(
  c: Canvas,
  rng: Rng,
  light: Light,
  x: number,
  y: number,
  w: number,
  h: number,
  o: HouseOptions = {},
): void {
  const depth = o.depth ?? 0;
  // A given wall or roof colour skips its random draw, so passing one also changes the later
  // random choices of this house and of whatever shares the generator.
  const wall = o.wall ?? rng.pick(['#f2ede3', '#efe6d6', '#e9e1d2', '#f4f0e8', '#e6d8c0']);
  const roof = o.roof ?? rng.pick(['#5e5650', '#6b5f55', '#4f4842', '#8a4a34', '#7a4030']);
  const upper = o.upper ?? w > 40;
  // Eaves overhang and roof height scale with the width, not with the wall height: a house 100
  // wide has a roof 28 to 40 high.
  const ov = w * 0.08;
  const rh = w * rng.range(0.28, 0.4);
  // Below 26 units wide the house is reduced to a wall, a roof and at most one window. The early
  // return skips the gradients, roof courses and chimney, which keeps distant rows of houses small
  // in the SVG.
  if (w < 26) {
    c.add(
      `<rect x="${num(x)}" y="${num(y - h)}" width="${num(w)}" height="${num(h)}" fill="${far(wall, light, depth)}"/>`,
    );
    c.add(
      `<path d="${poly([
        [x - ov, y - h],
        [x + w * 0.3, y - h - rh],
        [x + w * 0.7, y - h - rh],
        [x + w + ov, y - h],
      ])}" fill="${far(roof, light, depth)}"/>`,
    );
    if (rng.chance(0.8))
      c.add(
        `<rect x="${num(x + w * 0.3)}" y="${num(y - h * 0.65)}" width="${num(w * 0.22)}" height="${num(h * 0.25)}" fill="${far(windowFill(rng, light), light, depth * 0.6)}"/>`,
      );
    return;
  }
  const parts: string[] = [];
  const g = facade(c, wall, light, depth);
  // The height where the two storeys meet. The stone part takes the lower 45% and the plastered
  // part the upper 55%, so the two rectangles touch without a gap. The upper one juts out by 4% of
  // the width on each side.
  const split = y - h * 0.45;
  if (upper) {
    const stone = mix(wall, '#c9bba3', 0.6);
    parts.push(
      `<rect x="${num(x)}" y="${num(split)}" width="${num(w)}" height="${num(h * 0.45)}" fill="${far(stone, light, depth)}"/>`,
    );
    parts.push(
      `<rect x="${num(x - w * 0.04)}" y="${num(y - h)}" width="${num(w * 1.08)}" height="${num(h * 0.55)}" fill="${g}"/>`,
    );
    const beam = far(WOOD, light, depth);
    parts.push(
      `<rect x="${num(x - w * 0.05)}" y="${num(split - h * 0.03)}" width="${num(w * 1.1)}" height="${num(h * 0.04)}" fill="${beam}"/>`,
    );
    // About one window per 34 units, and at least one. A width of 100 gives 3, centred at 1/6, 1/2
    // and 5/6 of the wall. The pane is half its share of the wall, capped at 15: min(33.3, 30) *
    // 0.5.
    const nWin = Math.max(1, Math.round(w / 34));
    for (let i = 0; i < nWin; i++) {
      const cx = x + ((i + 0.5) / nWin) * w;
      const ww = Math.min(w / nWin, 30) * 0.5;
      // The frame is a beam-coloured rectangle reaching 2 units beyond the pane on every side. It
      // has to be added before the pane, because later shapes cover earlier ones; the mullion
      // follows last for the same reason.
      parts.push(
        `<rect x="${num(cx - ww / 2 - 2)}" y="${num(y - h * 0.9 - 2)}" width="${num(ww + 4)}" height="${num(h * 0.3 + 4)}" fill="${beam}"/>`,
      );
      parts.push(
        `<rect x="${num(cx - ww / 2)}" y="${num(y - h * 0.9)}" width="${num(ww)}" height="${num(h * 0.3)}" fill="${far(windowFill(rng, light), light, depth * 0.5)}"/>`,
      );
      parts.push(
        `<rect x="${num(cx - 0.6)}" y="${num(y - h * 0.9)}" width="1.2" height="${num(h * 0.3)}" fill="${beam}"/>`,
      );
    }
    // The ground floor gets either an arched door or one small window. The door is 0.16 of the
    // width and starts at 0.55 at most, so it ends by 0.71 and stays inside the wall.
    if (rng.chance(0.5)) {
      const dx = x + w * rng.range(0.15, 0.55);
      parts.push(
        `<path d="M${num(dx)},${num(y)}v${num(-h * 0.3)}a${num(w * 0.08)},${num(w * 0.08)} 0 0 1 ${num(w * 0.16)},0v${num(h * 0.3)}z" fill="${far(WOOD, light, depth)}"/>`,
      );
    } else {
      parts.push(
        `<rect x="${num(x + w * 0.2)}" y="${num(y - h * 0.33)}" width="${num(w * 0.14)}" height="${num(h * 0.14)}" fill="${far(windowFill(rng, light), light, depth * 0.5)}"/>`,
      );
    }
  } else {
    parts.push(
      `<rect x="${num(x)}" y="${num(y - h)}" width="${num(w)}" height="${num(h)}" fill="${g}"/>`,
    );
    // A plain facade has a grid of about one row per 40 units of height and one column per 30 of
    // width. A wall 90 wide and 120 high gets 3 by 3 panes, each 12.6 by 15.2.
    const rows = Math.max(1, Math.round(h / 40));
    const cols = Math.max(1, Math.round(w / 30));
    for (let r = 0; r < rows; r++)
      for (let k = 0; k < cols; k++) {
        const ww = (w / cols) * 0.42;
        const wh = (h / rows) * 0.38;
        parts.push(
          `<rect x="${num(x + ((k + 0.5) / cols) * w - ww / 2)}" y="${num(y - h + ((r + 0.3) / rows) * h)}" width="${num(ww)}" height="${num(wh)}" fill="${far(windowFill(rng, light), light, depth * 0.5)}"/>`,
        );
      }
  }
  const top = y - h;
  // The wider eave covers the upper floor and its beam, which already stick out by 4% and 5% of
  // the width.
  const eave = upper ? w * 0.1 : ov;
  const roofPath = poly([
    [x - eave, top + 2],
    [x + w * 0.3, top - rh],
    [x + w * 0.7, top - rh],
    [x + w + eave, top + 2],
  ]);
  const roofFill = c.linear([
    { at: 0, color: far(lighten(roof, 0.12), light, depth) },
    { at: 1, color: far(darken(roof, 0.15), light, depth) },
  ]);
  parts.push(`<path d="${roofPath}" fill="${roofFill}"/>`);
  const rows: string[] = [];
  // Five tile courses divide the roof into six bands. Each line widens from the ridge (0.3 to 0.7
  // of the width) towards the eaves by the fraction t, so its ends stay on the sloping edges. With
  // a width of 100 and an eave of 10, k = 3 runs from x + 10 to x + 90.
  for (let k = 1; k < 6; k++) {
    const ty = top - rh + (rh * k) / 6;
    const t = k / 6;
    rows.push(
      `M${num(x + w * 0.3 - (w * 0.3 + eave) * t)},${num(ty)}H${num(x + w * 0.7 + (w * 0.3 + eave) * t)}`,
    );
  }
  parts.push(
    `<path d="${rows.join('')}" stroke="${far(darken(roof, 0.35), light, depth)}" stroke-width="1" opacity="0.5"/>`,
  );
  // The eaves' shadow is translucent black laid over the finished wall, so it works with any wall
  // colour.
  parts.push(
    `<rect x="${num(x - w * 0.04)}" y="${num(top + 2)}" width="${num(w * 1.08)}" height="${num(h * 0.06)}" fill="#000000" opacity="0.18"/>`,
  );
  // The chimney starts between 0.3 and 0.65 of the width, under the flat ridge. It rises 6 units
  // above the ridge, and its foot ends on the roof, 0.6 of the roof height further down.
  if (rng.chance(0.6)) {
    const chx = x + w * rng.range(0.3, 0.65);
    parts.push(
      `<rect x="${num(chx)}" y="${num(top - rh - 6)}" width="${num(w * 0.06 + 2)}" height="${num(rh * 0.6)}" fill="${far(mix(wall, '#9a8f80', 0.5), light, depth)}"/>`,
    );
  }
  c.add(`<g>${parts.join('')}</g>`);
}

/** A mosque with a lead dome, a porch of small domes and a slender minaret; `cx` is its middle. */
export function mosque(
  c: Canvas,
  rng: Rng,
  light: Light,
  cx: number,
  y: number,
  s: number,
  depth = 0,
  minaretSide = 1,
): void {
  // Every size below is a fraction of `s`, the width of the hall. The stone colour takes its
  // variation from the generator, so two mosques drawn in a row differ slightly.
  const stone = jitter('#e8dfcf', 0.03, () => rng.next());
  const g = facade(c, stone, light, depth);
  const lead = c.linear(
    [
      { at: 0, color: far(lighten(LEAD, 0.25), light, depth) },
      { at: 1, color: far(darken(LEAD, 0.25), light, depth) },
    ],
    0,
    0,
    1,
    0.3,
  );
  const hall = y - s * 0.52;
  const parts: string[] = [];
  // Minaret behind the hall's edge.
  const mx = cx + minaretSide * s * 0.62;
  // The minaret's axis is 0.62 s from the middle, on the right for a `minaretSide` of 1 and on the
  // left for -1. Its base is about 0.13 s wide, so it begins near 0.556 s, just clear of the hall
  // (0.5 s) and the porch (0.54 s).
  const mw = s * 0.085;
  const mTop = y - s * 1.55;
  parts.push(
    `<rect x="${num(mx - mw * 0.75)}" y="${num(y - s * 0.3)}" width="${num(mw * 1.5)}" height="${num(s * 0.3)}" fill="${g}"/>`,
  );
  parts.push(
    `<rect x="${num(mx - mw / 2)}" y="${num(mTop)}" width="${num(mw)}" height="${num(y - mTop)}" fill="${g}"/>`,
  );
  const ring = y - s * 1.2;
  parts.push(
    `<rect x="${num(mx - mw * 0.85)}" y="${num(ring)}" width="${num(mw * 1.7)}" height="${num(s * 0.035)}" fill="${far(darken(stone, 0.1), light, depth)}"/>`,
  );
  // The corbel under the balcony: a trapezoid that narrows from the balcony's width to the width
  // of the shaft.
  parts.push(
    `<path d="${poly([
      [mx - mw * 0.85, ring],
      [mx + mw * 0.85, ring],
      [mx + mw * 0.5, ring + s * 0.05],
      [mx - mw * 0.5, ring + s * 0.05],
    ])}" fill="${far(darken(stone, 0.2), light, depth)}"/>`,
  );
  // The cone starts one unit below the top of the shaft, so no seam shows between them. Its tip is
  // 1.85 s above the ground, and the finial's rod and ball are placed from that tip.
  parts.push(
    `<path d="${poly([
      [mx - mw * 0.62, mTop + 1],
      [mx, mTop - s * 0.3],
      [mx + mw * 0.62, mTop + 1],
    ])}" fill="${lead}"/>`,
  );
  parts.push(
    `<path d="M${num(mx)},${num(mTop - s * 0.3)}v${num(-s * 0.06)}" stroke="${far('#c9a64a', light, depth)}" stroke-width="${num(Math.max(1, s * 0.008))}"/>`,
  );
  parts.push(
    `<circle cx="${num(mx)}" cy="${num(mTop - s * 0.37)}" r="${num(s * 0.014)}" fill="${far('#c9a64a', light, depth)}"/>`,
  );
  // Hall, drum and dome.
  parts.push(
    `<rect x="${num(cx - s / 2)}" y="${num(hall)}" width="${num(s)}" height="${num(s * 0.52)}" fill="${g}"/>`,
  );
  const drumW = s * 0.62;
  // The drum is 0.09 s high but starts only 0.08 s above the hall, so it overlaps the wall by 0.01
  // s and leaves no gap.
  parts.push(
    `<rect x="${num(cx - drumW / 2)}" y="${num(hall - s * 0.08)}" width="${num(drumW)}" height="${num(s * 0.09)}" fill="${g}"/>`,
  );
  // Both control points of the dome's curve lie 0.95 R above its base, and such a cubic reaches
  // three quarters of that: about 0.71 R. The finial therefore starts at 0.72 R. With s = 200, R
  // is 66 and the dome about 47 high. Change the factor 0.95 and the finial has to move too.
  const R = s * 0.33;
  const domeBase = hall - s * 0.08;
  parts.push(
    `<path d="M${num(cx - R)},${num(domeBase)}C${num(cx - R)},${num(domeBase - R * 0.95)} ${num(cx + R)},${num(domeBase - R * 0.95)} ${num(cx + R)},${num(domeBase)}Z" fill="${lead}"/>`,
  );
  parts.push(
    `<path d="M${num(cx)},${num(domeBase - R * 0.72)}v${num(-s * 0.07)}" stroke="${far('#c9a64a', light, depth)}" stroke-width="${num(Math.max(1, s * 0.01))}"/>`,
  );
  // Windows of the hall.
  for (let i = -1; i <= 1; i++) {
    // Three arched windows, in the middle and 0.28 s to either side. Their sills are 0.32 s above
    // the ground, higher than the porch wall (0.27 s) that is painted over the hall next.
    const wx = cx + i * s * 0.28;
    parts.push(
      `<path d="M${num(wx - s * 0.04)},${num(hall + s * 0.2)}v${num(-s * 0.08)}a${num(s * 0.04)},${num(s * 0.04)} 0 0 1 ${num(s * 0.08)},0v${num(s * 0.08)}z" fill="${far(windowFill(rng, light), light, depth * 0.5)}"/>`,
    );
  }
  // Porch with arches and small domes.
  const porchTop = y - s * 0.27;
  parts.push(
    `<rect x="${num(cx - s * 0.54)}" y="${num(porchTop)}" width="${num(s * 1.08)}" height="${num(s * 0.27)}" fill="${g}"/>`,
  );
  for (let i = 0; i < 3; i++) {
    // Three arches 0.36 s apart, each with a small dome above it. The quadratic curve rises half
    // as far as its control point, so an arch is 0.13 + 0.07 = 0.2 s high and stays below the
    // porch's top at 0.27 s.
    const ax = cx - s * 0.36 + i * s * 0.36;
    const aw = s * 0.24;
    parts.push(
      `<path d="M${num(ax - aw / 2)},${num(y)}v${num(-s * 0.13)}q${num(aw / 2)},${num(-s * 0.14)} ${num(aw)},0v${num(s * 0.13)}z" fill="${far(light.lamps ? '#8a6a3a' : '#4b4a48', light, depth)}"/>`,
    );
    parts.push(
      `<path d="M${num(ax - s * 0.11)},${num(porchTop)}q${num(s * 0.11)},${num(-s * 0.15)} ${num(s * 0.22)},0z" fill="${lead}"/>`,
    );
  }
  c.add(`<g>${parts.join('')}</g>`);
}

/** A church: a gabled nave with a rose window and a bell tower (spire, or an onion dome). */
export function church(
  c: Canvas,
  rng: Rng,
  light: Light,
  cx: number,
  y: number,
  s: number,
  kind: 'catholic' | 'orthodox',
  depth = 0,
): void {
  // `kind` changes more than the colours: an orthodox church gets brick bands and a dome over the
  // nave as well as an onion on the tower, a catholic one a plain gable and a pointed spire.
  const wall = kind === 'catholic' ? '#eee6d8' : '#ead6b4';
  const g = facade(c, wall, light, depth);
  const roof = far(kind === 'catholic' ? '#8a4a34' : '#5f8c7e', light, depth);
  const parts: string[] = [];
  const nw = s * 0.8;
  const nh = s * 0.55;
  parts.push(
    `<rect x="${num(cx - nw / 2)}" y="${num(y - nh)}" width="${num(nw)}" height="${num(nh)}" fill="${g}"/>`,
  );
  parts.push(
    `<path d="${poly([
      [cx - nw / 2 - 4, y - nh],
      [cx, y - nh - s * 0.28],
      [cx + nw / 2 + 4, y - nh],
    ])}" fill="${roof}"/>`,
  );
  if (kind === 'orthodox') {
    for (let k = 1; k < 5; k++)
      parts.push(
        `<rect x="${num(cx - nw / 2)}" y="${num(y - nh * (k / 5))}" width="${num(nw)}" height="${num(Math.max(1, s * 0.012))}" fill="${far('#b5603e', light, depth)}" opacity="0.7"/>`,
      );
    // Drum and dome over the nave. The drum's foot is 0.12 s above the wall, while the gable at
    // the drum's sides is still about 0.17 s high, so the drum overlaps the roof and no sky shows
    // beneath it.
    const dr = s * 0.2;
    const dy = y - nh - s * 0.2;
    parts.push(
      `<rect x="${num(cx - dr * 0.8)}" y="${num(dy - s * 0.12)}" width="${num(dr * 1.6)}" height="${num(s * 0.2)}" fill="${g}"/>`,
    );
    parts.push(
      `<path d="M${num(cx - dr)},${num(dy - s * 0.12)}C${num(cx - dr)},${num(dy - s * 0.12 - dr * 1.1)} ${num(cx + dr)},${num(dy - s * 0.12 - dr * 1.1)} ${num(cx + dr)},${num(dy - s * 0.12)}Z" fill="${roof}"/>`,
    );
    // The dome's curve peaks at 0.75 * 1.1 = 0.825 of `dr`, so a cross placed at 0.85 stands at
    // its top.
    parts.push(cross(cx, dy - s * 0.12 - dr * 0.85, s * 0.09, far('#d8b85a', light, depth)));
  }
  const rr = s * 0.09;
  parts.push(
    `<circle cx="${num(cx)}" cy="${num(y - nh * 0.68)}" r="${num(rr)}" fill="${far(light.lamps ? '#f2c77a' : '#5b6b80', light, depth * 0.5)}"/>`,
  );
  parts.push(
    `<circle cx="${num(cx)}" cy="${num(y - nh * 0.68)}" r="${num(rr)}" fill="none" stroke="${far(darken(wall, 0.3), light, depth)}" stroke-width="${num(Math.max(1, s * 0.012))}"/>`,
  );
  parts.push(
    `<path d="M${num(cx - s * 0.08)},${num(y)}v${num(-s * 0.16)}a${num(s * 0.08)},${num(s * 0.08)} 0 0 1 ${num(s * 0.16)},0v${num(s * 0.16)}z" fill="${far(WOOD, light, depth)}"/>`,
  );
  // Bell tower beside the nave.
  const tx = cx + s * 0.52;
  // With its middle at 0.52 s and a width of 0.24 s, the tower begins at 0.4 s, exactly where the
  // nave's wall ends. Changing one of the three widths opens a gap or an overlap.
  const tw = s * 0.24;
  const th = s * 1.25;
  parts.push(
    `<rect x="${num(tx - tw / 2)}" y="${num(y - th)}" width="${num(tw)}" height="${num(th)}" fill="${g}"/>`,
  );
  // `k` is measured down from the top of the tower. Both windows lie below the bell opening, whose
  // sill is 0.2 s from the top: the upper one starts at 0.25 * 1.25 s = 0.3125 s.
  for (const k of [0.25, 0.5])
    parts.push(
      `<rect x="${num(tx - tw * 0.12)}" y="${num(y - th * (1 - k))}" width="${num(tw * 0.24)}" height="${num(th * 0.08)}" fill="${far(windowFill(rng, light), light, depth * 0.5)}"/>`,
    );
  parts.push(
    `<path d="M${num(tx - tw * 0.3)},${num(y - th + s * 0.2)}v${num(-s * 0.08)}a${num(tw * 0.3)},${num(tw * 0.3)} 0 0 1 ${num(tw * 0.6)},0v${num(s * 0.08)}z" fill="${far('#3a3a3a', light, depth)}"/>`,
  );
  if (kind === 'catholic') {
    parts.push(
      `<path d="${poly([
        [tx - tw * 0.58, y - th],
        [tx, y - th - s * 0.5],
        [tx + tw * 0.58, y - th],
      ])}" fill="${far('#5e7b73', light, depth)}"/>`,
    );
    parts.push(cross(tx, y - th - s * 0.5, s * 0.1, far('#d8b85a', light, depth)));
  } else {
    // The onion's foot is 0.7 r wide on each side. The lower control points at 1.3 r make it
    // bulge, and the upper ones at 0.2 r draw it in to a point 2 r above the tower, where the
    // cross stands.
    const r = tw * 0.62;
    const b = y - th;
    parts.push(
      `<path d="M${num(tx - r * 0.7)},${num(b)}C${num(tx - r * 1.3)},${num(b - r)} ${num(tx - r * 0.2)},${num(b - r * 1.4)} ${num(tx)},${num(b - r * 2)}C${num(tx + r * 0.2)},${num(b - r * 1.4)} ${num(tx + r * 1.3)},${num(b - r)} ${num(tx + r * 0.7)},${num(b)}Z" fill="${roof}"/>`,
    );
    parts.push(cross(tx, b - r * 2, s * 0.09, far('#d8b85a', light, depth)));
  }
  c.add(`<g>${parts.join('')}</g>`);
}

/**
 * `x`, `y` is the foot of the cross and `h` its height upwards; the arm is 0.6 h wide and sits at
 * 70% of the height. It returns the path instead of adding it, so the caller decides where it
 * comes in the painting order.
 */
function cross(x: number, y: number, h: number, color: string): string {
  // The stroke is at least 1.2 wide, so crosses of up to 10 units keep a visible line.
  const t = Math.max(1.2, h * 0.12);
  return `<path d="M${num(x)},${num(y)}v${num(-h)}M${num(x - h * 0.3)},${num(y - h * 0.7)}h${num(h * 0.6)}" stroke="${color}" stroke-width="${num(t)}"/>`;
}

/** A square stone clock tower with a lead pyramid roof. */
export function clockTower(
  c: Canvas,
  rng: Rng,
  light: Light,
  cx: number,
  y: number,
  s: number,
  depth = 0,
): void {
  const stone = jitter('#d7c9ad', 0.03, () => rng.next());
  const w = s * 0.3;
  const h = s * 1.3;
  const parts: string[] = [];
  parts.push(
    `<rect x="${num(cx - w / 2)}" y="${num(y - h)}" width="${num(w)}" height="${num(h)}" fill="${facade(c, stone, light, depth)}"/>`,
  );
  const rows: string[] = [];
  // Masonry courses go up from 8 units above the ground. The step grows with the tower (7 units
  // for s = 200) but never falls below 5, which keeps small towers from turning into solid
  // hatching.
  for (let yy = y - 8; yy > y - h; yy -= Math.max(5, s * 0.035))
    rows.push(`M${num(cx - w / 2)},${num(yy)}h${num(w)}`);
  parts.push(
    `<path d="${rows.join('')}" stroke="${far(darken(stone, 0.3), light, depth)}" stroke-width="0.8" opacity="0.45"/>`,
  );
  // The dial's middle is at 83% of the height. Its hands are fixed fractions of the radius, so the
  // clock shows the same time in every drawing, and their colour does not follow the light.
  const fy = y - h * 0.83;
  const r = w * 0.3;
  parts.push(
    `<circle cx="${num(cx)}" cy="${num(fy)}" r="${num(r)}" fill="${far(light.lamps ? '#fff1c8' : '#f7f3ea', light, depth * 0.6)}" stroke="${far('#3a3a3a', light, depth)}" stroke-width="${num(Math.max(1, r * 0.1))}"/>`,
  );
  parts.push(
    `<path d="M${num(cx)},${num(fy)}l${num(r * 0.5)},${num(-r * 0.35)}M${num(cx)},${num(fy)}l${num(-r * 0.1)},${num(-r * 0.75)}" stroke="#2a2a2a" stroke-width="${num(Math.max(1, r * 0.1))}"/>`,
  );
  parts.push(
    `<rect x="${num(cx - w * 0.12)}" y="${num(y - h * 0.5)}" width="${num(w * 0.24)}" height="${num(h * 0.08)}" fill="${far(windowFill(rng, light), light, depth * 0.5)}"/>`,
  );
  parts.push(
    `<rect x="${num(cx - w * 0.6)}" y="${num(y - h - s * 0.03)}" width="${num(w * 1.2)}" height="${num(s * 0.04)}" fill="${far(darken(stone, 0.1), light, depth)}"/>`,
  );
  parts.push(
    `<path d="${poly([
      [cx - w * 0.62, y - h - s * 0.03],
      [cx, y - h - s * 0.35],
      [cx + w * 0.62, y - h - s * 0.03],
    ])}" fill="${far(LEAD, light, depth)}"/>`,
  );
  c.add(`<g>${parts.join('')}</g>`);
}

/** A fortress along a hill crest: curtain walls with merlons between square towers. */
export function fortress(
  c: Canvas,
  rng: Rng,
  light: Light,
  x0: number,
  x1: number,
  ground: (x: number) => number,
  h: number,
  depth = 0,
): void {
  const stone = '#bcae94';
  const g = facade(c, stone, light, depth);
  const top: Point[] = [];
  const bottom: Point[] = [];
  // y grows downwards, so the smallest of the three ground values is the highest ground. With
  // ground at 500, 460 and 480 and h = 50 the wall top is level at 410. Only the two ends and the
  // middle are sampled; a peak between them does not raise the wall.
  const wallTop = Math.min(ground(x0), ground(x1), ground((x0 + x1) / 2)) - h;
  const merlon = Math.max(6, h * 0.12);
  // Each step adds one merlon and one gap of the same width. The minimum of 6 keeps the step above
  // zero and the teeth visible on a small fortress.
  for (let x = x0; x <= x1; x += merlon * 2) {
    top.push(
      [x, wallTop],
      [x, wallTop - merlon],
      [x + merlon, wallTop - merlon],
      [x + merlon, wallTop],
    );
  }
  // The lower edge runs from right to left, so that together with the top it forms one outline
  // that does not cross itself. It follows the ground in steps of 10 and lies 6 units below it,
  // which hides the foot of the wall in the hill.
  for (let x = x1; x >= x0; x -= 10) bottom.push([x, ground(x) + 6]);
  c.add(`<path d="${poly([[x0, wallTop], ...top, [x1, wallTop], ...bottom])}" fill="${g}"/>`);
  const towers = rng.int(2, 3);
  for (let i = 0; i < towers; i++) {
    // Each tower starts in the middle of its equal share of the wall and is moved by up to 20
    // units. With two towers the middles are at 1/4 and 3/4.
    const tx = x0 + ((i + 0.5) / towers) * (x1 - x0) + rng.range(-20, 20);
    const tw = h * rng.range(0.45, 0.65);
    const th = h * rng.range(1.5, 2.1);
    // The height counts from `h` below the wall top, so a tower rises 0.5 to 1.1 h above the
    // curtain wall. Its foot follows the ground under its own middle.
    const tTop = wallTop - (th - h);
    const t: Point[] = [];
    // Four merlons and three gaps make seven equal parts, so the last merlon ends exactly at the
    // tower's right edge.
    const m = tw / 7;
    for (let k = 0; k < 4; k++)
      t.push(
        [tx - tw / 2 + k * 2 * m, tTop],
        [tx - tw / 2 + k * 2 * m, tTop - m * 1.2],
        [tx - tw / 2 + (k * 2 + 1) * m, tTop - m * 1.2],
        [tx - tw / 2 + (k * 2 + 1) * m, tTop],
      );
    c.add(
      `<path d="${poly([...t, [tx + tw / 2, tTop], [tx + tw / 2, ground(tx) + 6], [tx - tw / 2, ground(tx) + 6]])}" fill="${facade(c, lighten(stone, 0.04), light, depth)}"/>`,
    );
    for (let k = 0; k < 2; k++)
      c.add(
        `<rect x="${num(tx - tw * 0.06)}" y="${num(tTop + th * (0.2 + k * 0.3))}" width="${num(tw * 0.12)}" height="${num(th * 0.09)}" fill="${far('#2e2a26', light, depth)}"/>`,
      );
  }
  const rows: string[] = [];
  // The courses are added after the towers and therefore run across them too, which ties walls and
  // towers together.
  for (let yy = wallTop + 6; yy < ground(x0) + 6; yy += Math.max(4, h * 0.09))
    rows.push(`M${num(x0)},${num(yy)}H${num(x1)}`);
  c.add(
    `<path d="${rows.join('')}" stroke="${far(darken(stone, 0.35), light, depth)}" stroke-width="0.8" opacity="0.35"/>`,
  );
}

/**
 * `cx` is the middle of the arch and `water` the y of the waterline; every height of the bridge is
 * measured up from there.
 */
export interface BridgeOptions {
  readonly cx: number;
  /** Width of the arch at the water. */
  readonly span: number;
  readonly water: number;
  /** Height of the arch's crown above the water. */
  readonly rise: number;
  readonly depth?: number;
  /** Draw the two bridge towers. */
  readonly towers?: boolean;
}

/** The old single-span stone bridge: a high pointed arch under a humped deck. */
export function stoneBridge(c: Canvas, rng: Rng, light: Light, o: BridgeOptions): void {
  const depth = o.depth ?? 0;
  const { cx, span, water } = o;
  const x1 = cx - span / 2;
  const x2 = cx + span / 2;
  const apex = water - o.rise;
  // Thickness of the arch ring, the unit for the stonework around the opening. A span of 400 gives
  // 22, which puts the middle of the deck 35.2 above the crown of the arch.
  const t = span * 0.055;
  const deckMid = apex - t * 1.6;
  // The deck's ends lie half the rise below the crown. The deck is a quadratic curve whose control
  // point is as far above `deckMid` as the ends are below it, so its middle passes exactly through
  // `deckMid`. The body and the parapet use the same curve and must change together.
  const deckEnd = apex + o.rise * 0.5;
  const reach = span * 0.2;
  const stone = '#ddd0b4';
  const body = facade(c, stone, light, depth);
  // The arch line from the left springing to the right one, moved outwards by `off`: 0 gives the
  // opening itself, `t` a line in the ring around it. The path is left open, so callers can stroke
  // it or extend it into a closed shape.
  const arch = (off: number) =>
    `M${num(x1 - off)},${num(water)}C${num(x1 - off)},${num(water - o.rise * 0.58)} ${num(cx - span * 0.2 - off * 0.6)},${num(apex + o.rise * 0.06 - off)} ${num(cx)},${num(apex - off)}C${num(cx + span * 0.2 + off * 0.6)},${num(apex + o.rise * 0.06 - off)} ${num(x2 + off)},${num(water - o.rise * 0.58)} ${num(x2 + off)},${num(water)}`;
  // The body, with the arch opening cut out by even-odd filling.
  const bodyPath = `M${num(x1 - reach)},${num(water + 30)}L${num(x1 - reach)},${num(deckEnd)}Q${num(cx)},${num(deckMid - (deckEnd - deckMid))} ${num(x2 + reach)},${num(deckEnd)}L${num(x2 + reach)},${num(water + 30)}Z${arch(0)}L${num(x2)},${num(water + 30)}L${num(x1)},${num(water + 30)}Z`;
  // The opening is continued down to the same depth as the body, 30 below the waterline, so the
  // two piers stand apart and the view through the arch stays free.
  c.add(`<path d="${bodyPath}" fill="${body}" fill-rule="evenodd"/>`);
  // Courses and joints are drawn right across the bridge's width without regard to its curves;
  // this clip trims them to the outline.
  const clip = c.clip(bodyPath);
  const rows: string[] = [];
  for (let yy = water + 4; yy > deckMid - t; yy -= Math.max(4, span * 0.022))
    rows.push(`M${num(x1 - reach)},${num(yy)}H${num(x2 + reach)}`);
  // The upright joints are as long as one course is high (8.8 for a span of 400), but their places
  // are random and not tied to the courses. The loop takes 240 numbers from the generator, so
  // another count changes everything drawn after the bridge.
  for (let i = 0; i < 120; i++) {
    const yy = rng.range(deckMid, water);
    const xx = rng.range(x1 - reach, x2 + reach);
    rows.push(`M${num(xx)},${num(yy)}v${num(Math.max(4, span * 0.022))}`);
  }
  c.add(
    `<g clip-path="${clip}" fill-rule="evenodd"><path d="${rows.join('')}" stroke="${far(darken(stone, 0.4), light, depth)}" stroke-width="0.9" opacity="0.35"/></g>`,
  );
  // The ring of voussoirs around the opening.
  c.add(
    `<path d="${arch(t)}" fill="none" stroke="${far(lighten(stone, 0.12), light, depth)}" stroke-width="${num(t * 0.9)}" clip-path="${clip}"/>`,
  );
  const joints: string[] = [];
  // 27 joints at equal angles over the half circle, leaving out both springings. At k = 14 the
  // angle is 90 degrees and the joint sits on the crown. The exponent 0.8 lifts the points between
  // crown and springing above a plain ellipse, and (nx, ny) points outwards from the arch.
  for (let k = 1; k < 28; k++) {
    const a = (k / 28) * Math.PI;
    const ex = cx - Math.cos(a) * span * 0.5;
    const ey = water - Math.sin(a) ** 0.8 * o.rise;
    const nx = -Math.cos(a);
    const ny = -Math.sin(a);
    joints.push(`M${num(ex)},${num(ey)}l${num(nx * t * 1.4)},${num(ny * t * 1.4)}`);
  }
  c.add(
    `<path d="${joints.join('')}" stroke="${far(darken(stone, 0.35), light, depth)}" stroke-width="1" opacity="0.5" clip-path="${clip}"/>`,
  );
  // Parapet along the deck.
  c.add(
    `<path d="M${num(x1 - reach)},${num(deckEnd)}Q${num(cx)},${num(deckMid - (deckEnd - deckMid))} ${num(x2 + reach)},${num(deckEnd)}" fill="none" stroke="${far(lighten(stone, 0.2), light, depth)}" stroke-width="${num(t * 0.45)}"/>`,
  );
  // Shadow inside the arch's soffit.
  c.add(
    `<path d="${arch(0)}" fill="none" stroke="#000000" stroke-width="${num(t * 0.5)}" opacity="0.2" clip-path="${c.clip(`${arch(0)}Z`)}"/>`,
  );
  // The towers come last, so they cover the ends of the deck. With a span of 400 a tower is 96
  // wide and its middle 313.6 from the bridge's; its inner side is at 265.6, which overlaps the
  // deck's end at 280 by 14.4.
  if (o.towers) {
    for (const side of [-1, 1]) {
      const tw = span * 0.24;
      const tx = cx + side * (span / 2 + reach + tw * 0.35);
      bridgeTower(c, rng, light, tx, water - 4, tw, o.rise * 1.15, depth);
    }
  }
}

/** A square stone watchtower at a bridge end, with a few small windows and a slate roof. */
export function bridgeTower(
  c: Canvas,
  rng: Rng,
  light: Light,
  cx: number,
  y: number,
  w: number,
  h: number,
  depth = 0,
): void {
  const stone = jitter('#d3c5a8', 0.03, () => rng.next());
  const parts: string[] = [];
  parts.push(
    `<rect x="${num(cx - w / 2)}" y="${num(y - h)}" width="${num(w)}" height="${num(h)}" fill="${facade(c, stone, light, depth)}"/>`,
  );
  const rows: string[] = [];
  for (let yy = y - 6; yy > y - h; yy -= Math.max(5, w * 0.06))
    rows.push(`M${num(cx - w / 2)},${num(yy)}h${num(w)}`);
  parts.push(
    `<path d="${rows.join('')}" stroke="${far(darken(stone, 0.35), light, depth)}" stroke-width="0.8" opacity="0.4"/>`,
  );
  // Each pair is a window's place: the offset from the middle as a fraction of the width, and the
  // distance from the top as a fraction of the height. [0.2, 0.7] is right of the middle and low
  // down.
  for (const [fx, fy] of [
    [0, 0.25],
    [-0.22, 0.55],
    [0.2, 0.7],
  ] as const) {
    const wx = cx + fx * w;
    const wy = y - h * (1 - fy);
    parts.push(
      `<path d="M${num(wx - w * 0.05)},${num(wy + h * 0.07)}v${num(-h * 0.05)}a${num(w * 0.05)},${num(w * 0.05)} 0 0 1 ${num(w * 0.1)},0v${num(h * 0.05)}z" fill="${far(windowFill(rng, light), light, depth * 0.5)}"/>`,
    );
  }
  // The roof ends in a flat ridge 0.2 w wide and overhangs the wall by 0.12 w on each side. Its
  // lower edge is 2 units below the wall's top, where the shadow strip starts.
  const roof = poly([
    [cx - w * 0.62, y - h + 2],
    [cx - w * 0.1, y - h - w * 0.55],
    [cx + w * 0.1, y - h - w * 0.55],
    [cx + w * 0.62, y - h + 2],
  ]);
  parts.push(
    `<path d="${roof}" fill="${c.linear([
      { at: 0, color: far('#6e6862', light, depth) },
      { at: 1, color: far('#4b4642', light, depth) },
    ])}"/>`,
  );
  parts.push(
    `<rect x="${num(cx - w / 2)}" y="${num(y - h + 2)}" width="${num(w)}" height="${num(h * 0.04)}" fill="#000000" opacity="0.2"/>`,
  );
  c.add(`<g>${parts.join('')}</g>`);
}

/** A modern hotel block with balconies; `x` is the left edge. */
export function hotel(
  c: Canvas,
  rng: Rng,
  light: Light,
  x: number,
  y: number,
  w: number,
  h: number,
  depth = 0,
): void {
  const wall = rng.pick(['#f3efe6', '#e9e4da', '#efe3cf']);
  // About one floor per 55 units and one column per 60, but at least 2 and 3, so even a small
  // block reads as a hotel. 300 wide and 220 high gives 5 columns on 4 floors.
  const floors = Math.max(2, Math.round(h / 55));
  const cols = Math.max(3, Math.round(w / 60));
  const parts: string[] = [];
  parts.push(
    `<rect x="${num(x)}" y="${num(y - h)}" width="${num(w)}" height="${num(h)}" fill="${facade(c, wall, light, depth)}"/>`,
  );
  // Floors count from the top: f = 0 is the uppermost, the last one is at street level.
  for (let f = 0; f < floors; f++) {
    const fy = y - h + (f / floors) * h;
    const fh = h / floors;
    for (let k = 0; k < cols; k++) {
      // A margin of 0.18 of the column and a pane of 0.64 leave another 0.18 on the right, so the
      // window is centred.
      const wx = x + (k / cols) * w + (w / cols) * 0.18;
      parts.push(
        `<rect x="${num(wx)}" y="${num(fy + fh * 0.18)}" width="${num((w / cols) * 0.64)}" height="${num(fh * 0.55)}" fill="${far(windowFill(rng, light), light, depth * 0.5)}"/>`,
      );
    }
    // The top floor has no balcony. On the others the slab starts at 0.74 of the floor, just under
    // the window's end at 0.73, and the translucent railing panel follows from 0.8 to 0.96.
    if (f > 0) {
      parts.push(
        `<rect x="${num(x - 4)}" y="${num(fy + fh * 0.74)}" width="${num(w + 8)}" height="${num(fh * 0.06)}" fill="${far('#9a9a98', light, depth)}"/>`,
      );
      parts.push(
        `<rect x="${num(x - 4)}" y="${num(fy + fh * 0.8)}" width="${num(w + 8)}" height="${num(fh * 0.16)}" fill="${far('#6d7d86', light, depth)}" opacity="0.55"/>`,
      );
    }
  }
  parts.push(
    `<rect x="${num(x - 8)}" y="${num(y - h - 8)}" width="${num(w + 16)}" height="10" fill="${far('#5a5a5a', light, depth)}"/>`,
  );
  // The entrance and its canopy are painted over the middle windows of the ground floor. Those
  // windows have still made their random draws, so the entrance has no effect on the lighting of
  // the others.
  parts.push(
    `<rect x="${num(x + w * 0.38)}" y="${num(y - (h / floors) * 0.9)}" width="${num(w * 0.24)}" height="${num((h / floors) * 0.9)}" fill="${far(light.lamps ? '#ffd98a' : '#47525c', light, depth * 0.5)}"/>`,
  );
  parts.push(
    `<rect x="${num(x + w * 0.33)}" y="${num(y - h / floors - 4)}" width="${num(w * 0.34)}" height="8" fill="${far('#8a4a34', light, depth)}"/>`,
  );
  c.add(`<g>${parts.join('')}</g>`);
}

/** A log cabin with a steep roof and a smoking chimney. */
export function cabin(
  c: Canvas,
  rng: Rng,
  light: Light,
  x: number,
  y: number,
  w: number,
  snow: boolean,
  depth = 0,
): void {
  // Wall and roof heights both come from the width, so `w` alone scales the cabin. The smoke does
  // not scale with it.
  const h = w * 0.45;
  const logs = '#7a5234';
  const parts: string[] = [];
  parts.push(
    `<rect x="${num(x)}" y="${num(y - h)}" width="${num(w)}" height="${num(h)}" fill="${facade(c, logs, light, depth)}"/>`,
  );
  const lines: string[] = [];
  for (let yy = y - 4; yy > y - h; yy -= Math.max(3, h / 9))
    lines.push(`M${num(x)},${num(yy)}h${num(w)}`);
  parts.push(
    `<path d="${lines.join('')}" stroke="${far(darken(logs, 0.4), light, depth)}" stroke-width="1.2" opacity="0.6"/>`,
  );
  const roofH = w * 0.5;
  const roof = poly([
    [x - w * 0.12, y - h + 3],
    [x + w / 2, y - h - roofH],
    [x + w * 1.12, y - h + 3],
  ]);
  parts.push(`<path d="${roof}" fill="${far('#4a3b30', light, depth)}"/>`);
  // The first three points run 1 to 2 units outside the roof, the other three form the lower edge
  // of the snow, which dips towards the eaves. The white is not passed through `far`, so it stays
  // the same at any depth and in any light.
  if (snow)
    parts.push(
      `<path d="${poly([
        [x - w * 0.13, y - h + 1],
        [x + w / 2, y - h - roofH - 2],
        [x + w * 1.13, y - h + 1],
        [x + w * 0.9, y - h - roofH * 0.35],
        [x + w * 0.5, y - h - roofH * 0.75],
        [x + w * 0.1, y - h - roofH * 0.3],
      ])}" fill="#f4f7fa"/>`,
    );
  parts.push(
    `<rect x="${num(x + w * 0.15)}" y="${num(y - h * 0.6)}" width="${num(w * 0.18)}" height="${num(h * 0.3)}" fill="${far(light.lamps ? '#ffc96a' : WINDOW_DARK, light, depth * 0.5)}"/>`,
  );
  parts.push(
    `<rect x="${num(x + w * 0.6)}" y="${num(y - h * 0.75)}" width="${num(w * 0.2)}" height="${num(h * 0.75)}" fill="${far('#3d2a1d', light, depth)}"/>`,
  );
  // The chimney's foot is at 0.3 of the roof height, inside the roof, which reaches about 0.6
  // there; its top at 0.8 stands clear of the slope.
  parts.push(
    `<rect x="${num(x + w * 0.7)}" y="${num(y - h - roofH * 0.8)}" width="${num(w * 0.07)}" height="${num(roofH * 0.5)}" fill="${far('#77706a', light, depth)}"/>`,
  );
  c.add(`<g>${parts.join('')}</g>`);
  const smoke: string[] = [];
  // Six puffs drift 9 units right and 16 up from one to the next, growing from radius 6 to 26
  // while their opacity falls from 0.45 to 0.15. A seventh would still be visible at 0.09, but
  // from k = 8 the opacity would be negative.
  for (let k = 0; k < 6; k++)
    smoke.push(
      `<circle cx="${num(x + w * 0.73 + k * 9 + rng.range(-4, 4))}" cy="${num(y - h - roofH * 0.85 - k * 16)}" r="${num(6 + k * 4)}" opacity="${frac(0.45 - k * 0.06)}"/>`,
    );
  c.add(`<g fill="#d8dde2" filter="${c.blur(4)}">${smoke.join('')}</g>`);
}

/**
 * A ridge tent made of three triangles painted over each other: the whole front, the darker side
 * and the opening. `x` is the middle of its base and `y` the ground. It takes no generator and no
 * depth, so the same arguments give the same tent.
 */
export function tent(
  c: Canvas,
  light: Light,
  x: number,
  y: number,
  w: number,
  color: string,
): void {
  const h = w * 0.55;
  c.add(
    `<path d="${poly([
      [x - w / 2, y],
      [x, y - h],
      [x + w / 2, y],
    ])}" fill="${lit(color, light)}"/>`,
  );
  // The shaded side starts 0.08 w right of the middle at the ground, so the edge from the ridge
  // slants. The opening comes after it and covers part of that edge.
  c.add(
    `<path d="${poly([
      [x, y - h],
      [x + w / 2, y],
      [x + w * 0.08, y],
    ])}" fill="${lit(darken(color, 0.25), light)}"/>`,
  );
  c.add(
    `<path d="${poly([
      [x - w * 0.1, y],
      [x, y - h * 0.55],
      [x + w * 0.1, y],
    ])}" fill="${lit('#2a2a2a', light)}" opacity="0.7"/>`,
  );
}

/** A market stall: posts, a striped scalloped canopy and a counter laid with goods. */
export function stall(
  c: Canvas,
  rng: Rng,
  light: Light,
  x: number,
  y: number,
  w: number,
  stripes: readonly [string, string],
  goods: readonly string[],
): void {
  const h = w * 0.75;
  const top = y - h;
  const parts: string[] = [];
  const post = lit('#6b4a30', light);
  parts.push(
    `<rect x="${num(x + 3)}" y="${num(top)}" width="5" height="${num(h)}" fill="${post}"/><rect x="${num(x + w - 8)}" y="${num(top)}" width="5" height="${num(h)}" fill="${post}"/>`,
  );
  const counterY = y - h * 0.38;
  parts.push(
    `<rect x="${num(x - 4)}" y="${num(counterY)}" width="${num(w + 8)}" height="${num(h * 0.38)}" fill="${lit('#8a6443', light)}"/>`,
  );
  parts.push(
    `<rect x="${num(x - 4)}" y="${num(counterY)}" width="${num(w + 8)}" height="6" fill="${lit('#a67c55', light)}"/>`,
  );
  // Thirteen goods per row at a distance of w / 14, with the middle row shifted by half a
  // distance. For w = 140 the outer rows run from 8 to 128 and the middle one from 13 to 133, all
  // within the stall.
  const item = w / 14;
  for (let row = 0; row < 3; row++)
    for (let k = 0; k < 13; k++) {
      const gx = x + item * (k + 0.8) + (row % 2) * item * 0.5;
      // Rows are only 0.55 of an item apart while each item is a full one wide, so they overlap
      // like a heap; the higher rows are painted over the lower ones.
      const gy = counterY - item * 0.35 - row * item * 0.55;
      parts.push(
        `<circle cx="${num(gx)}" cy="${num(gy)}" r="${num(item * 0.5)}" fill="${lit(
          jitter(rng.pick(goods), 0.06, () => rng.next()),
          light,
        )}"/>`,
      );
    }
  // Eight stripes cover the stall and 10 units beyond it on each side. Each is a rectangle with a
  // rounded lower edge, and k % 2 alternates the two colours, so the outermost stripes always
  // differ.
  const n = 8;
  const sw = (w + 20) / n;
  for (let k = 0; k < n; k++) {
    const sx = x - 10 + k * sw;
    parts.push(
      `<path d="M${num(sx)},${num(top - h * 0.18)}h${num(sw)}v${num(h * 0.2)}a${num(sw / 2)},${num(sw / 3)} 0 0 1 ${num(-sw)},0z" fill="${lit(stripes[k % 2] ?? '#ffffff', light)}"/>`,
    );
  }
  // The canopy's gable reaches 4 units beyond the stripes on both sides and starts at their upper
  // edge, so it closes the top without a gap.
  parts.push(
    `<path d="${poly([
      [x - 14, top - h * 0.18],
      [x + w / 2, top - h * 0.36],
      [x + w + 14, top - h * 0.18],
    ])}" fill="${lit(stripes[0], light)}"/>`,
  );
  c.add(`<g>${parts.join('')}</g>`);
}

/** A string of festive bulbs hanging between two points. */
export function bulbs(
  c: Canvas,
  rng: Rng,
  a: Point,
  b: Point,
  sag: number,
  colors: readonly string[],
): void {
  // `sag` is added here and again at the curve's control point, because a quadratic curve covers
  // only half the way to that point. Between two ends at y = 100 with a sag of 30 the control
  // point is at 160 and the string's lowest point at 130.
  const mid: Point = [(a[0] + b[0]) / 2, (a[1] + b[1]) / 2 + sag];
  c.add(
    `<path d="M${num(a[0])},${num(a[1])}Q${num(mid[0])},${num(mid[1] + sag)} ${num(b[0])},${num(b[1])}" stroke="#222222" stroke-width="1.2" fill="none" opacity="0.7"/>`,
  );
  const glow: string[] = [];
  const core: string[] = [];
  // One interval per 28 units of horizontal distance, with bulbs only between the ends: 280 apart
  // gives 9. Ends closer than about 42 units, or one above the other, get a string without bulbs,
  // and the loop never divides by a zero `n`.
  const n = Math.round(Math.abs(b[0] - a[0]) / 28);
  for (let i = 1; i < n; i++) {
    const t = i / n;
    // The same curve as the drawn string, evaluated at t. The control point must match the one in
    // the path, or the bulbs leave the string; the 4 added to y below makes them hang under it.
    const x = (1 - t) ** 2 * a[0] + 2 * (1 - t) * t * mid[0] + t * t * b[0];
    const y = (1 - t) ** 2 * a[1] + 2 * (1 - t) * t * (mid[1] + sag) + t * t * b[1];
    const col = rng.pick(colors);
    glow.push(`<circle cx="${num(x)}" cy="${num(y + 4)}" r="12" fill="${col}"/>`);
    core.push(`<circle cx="${num(x)}" cy="${num(y + 4)}" r="3.2" fill="${lighten(col, 0.6)}"/>`);
  }
  // Glow and core are separate groups so that only the glow is blurred, and the sharp cores are
  // painted on top of it.
  c.add(`<g opacity="0.5" filter="${c.blur(5)}">${glow.join('')}</g><g>${core.join('')}</g>`);
}

/** A street lamp with a warm glow when lit. */
export function lamp(c: Canvas, light: Light, x: number, y: number, h: number): void {
  c.add(
    `<rect x="${num(x - h * 0.015)}" y="${num(y - h)}" width="${num(h * 0.03)}" height="${num(h)}" fill="${lit('#2f2f2f', light)}"/>`,
  );
  c.add(
    `<path d="${smooth([
      [x - h * 0.05, y - h],
      [x, y - h * 1.1],
      [x + h * 0.05, y - h],
    ])}" fill="${lit('#2f2f2f', light)}"/>`,
  );
  // The halo's gradient has the same centre and radius as the circle it fills, so it has faded to
  // nothing at the rim and no edge shows. By day the post and its cap are all that is drawn.
  if (light.lamps) {
    const g = c.radial(
      [
        { at: 0, color: '#ffd98a', opacity: 0.9 },
        { at: 1, color: '#ffd98a', opacity: 0 },
      ],
      x,
      y - h * 0.97,
      h * 0.4,
    );
    c.add(`<circle cx="${num(x)}" cy="${num(y - h * 0.97)}" r="${num(h * 0.4)}" fill="${g}"/>`);
    c.add(
      `<circle cx="${num(x)}" cy="${num(y - h * 0.97)}" r="${num(h * 0.035)}" fill="#fff3d0"/>`,
    );
  }
}
