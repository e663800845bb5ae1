// The sky: its gradient, the sun or the moon, stars and soft clouds.
import type { Canvas } from './canvas.ts';
import { num } from './canvas.ts';
import { mix } from './color.ts';
import type { Light } from './light.ts';
import type { Rng } from './random.ts';

export interface SkyOptions {
  /** How many clouds (0 for a clear sky). */
  readonly clouds?: number;
  /** Where the sun or moon stands, 0..1 across the width. */
  readonly sunX?: number;
  /** Override of the sun's height above the horizon, 0..1. */
  readonly sunHeight?: number;
}

/**
 * Where the sun was placed, in canvas units rather than the 0..1 fractions that SkyOptions takes.
 */
export interface SkyResult {
  readonly sunX: number;
  readonly sunY: number;
}

/**
 * Layers are added back to front, since SVG paints later elements over earlier ones: gradient,
 * stars, sun or moon, then clouds. Every random choice draws from the shared `rng`, so adding,
 * removing or reordering a draw changes everything placed after it.
 */
export function sky(
  c: Canvas,
  rng: Rng,
  light: Light,
  horizon: number,
  o: SkyOptions = {},
): SkyResult {
  const { width: W } = c;
  const grad = c.linear(
    [
      { at: 0, color: light.skyTop },
      { at: 0.55, color: light.skyMid },
      { at: 1, color: light.skyHorizon },
    ],
    0,
    0,
    0,
    horizon,
    true,
  );
  c.add(`<rect width="${W}" height="${c.height}" fill="${grad}"/>`);

  // Passing `sunX` also skips a draw from `rng`, which shifts the later ones.
  const sunX = (o.sunX ?? rng.range(0.15, 0.85)) * W;
  const height = o.sunHeight ?? light.sun?.height ?? 0.7;
  // Height 0 sits on the horizon and 1 stops a tenth of the way from the top. With horizon 500 and
  // height 0.7, sunY is 500 - 315 = 185.
  const sunY = horizon - height * horizon * 0.9;

  if (light.stars) {
    const stars: string[] = [];
    const n = light.time === 'night' ? 170 : 70;
    for (let i = 0; i < n; i++) {
      const y = rng.range(0, horizon * 0.75);
      // Stars fade towards the horizon: at the lowest y, 0.75 of the horizon, the factor is 0.25,
      // so opacity stays below about 0.24.
      stars.push(
        `<circle cx="${num(rng.range(0, W))}" cy="${num(y)}" r="${num(rng.range(0.5, 1.7))}" opacity="${num(rng.range(0.3, 0.95) * (1 - y / horizon))}"/>`,
      );
    }
    c.add(`<g fill="#ffffff">${stars.join('')}</g>`);
  }

  if (light.sun) {
    // Uses the resolved height, so a `sunHeight` override also switches to the wider, stronger
    // glow and the larger disc.
    const low = height < 0.3;
    const glowR = low ? W * 0.42 : W * 0.3;
    const glow = c.radial(
      [
        { at: 0, color: light.sun.glow, opacity: low ? 0.85 : 0.55 },
        { at: 0.35, color: light.sun.glow, opacity: low ? 0.35 : 0.15 },
        { at: 1, color: light.sun.glow, opacity: 0 },
      ],
      sunX,
      sunY,
      glowR,
    );
    // The extra 40 units let the glow spill just below the horizon.
    c.add(`<rect width="${W}" height="${num(horizon + 40)}" fill="${glow}"/>`);
    const r = low ? 46 : 30;
    c.add(`<circle cx="${num(sunX)}" cy="${num(sunY)}" r="${r}" fill="${light.sun.color}"/>`);
  } else if (light.moon) {
    const mx = sunX;
    // The moon shares the sun's x but picks its own height, so `sunHeight` doesn't move it.
    const my = horizon * rng.range(0.18, 0.35);
    const glow = c.radial(
      [
        { at: 0, color: '#dfe6ff', opacity: 0.35 },
        { at: 1, color: '#dfe6ff', opacity: 0 },
      ],
      mx,
      my,
      180,
    );
    c.add(`<circle cx="${num(mx)}" cy="${num(my)}" r="180" fill="${glow}"/>`);
    c.add(`<circle cx="${num(mx)}" cy="${num(my)}" r="24" fill="#f6f2e2"/>`);
    c.add(
      `<g fill="#d9d3bd" opacity="0.6"><circle cx="${num(mx - 7)}" cy="${num(my - 5)}" r="5"/><circle cx="${num(mx + 8)}" cy="${num(my + 6)}" r="4"/><circle cx="${num(mx + 3)}" cy="${num(my - 10)}" r="2.5"/></g>`,
    );
  }

  // `??` keeps an explicit 0, which gives no clouds; the overcast band below is still drawn.
  const count = o.clouds ?? (light.time === 'overcast' ? 9 : rng.int(1, 5));
  if (light.time === 'overcast') {
    const band = c.linear([
      { at: 0, color: light.cloudShade, opacity: 0.7 },
      { at: 1, color: light.cloud, opacity: 0 },
    ]);
    c.add(`<rect width="${W}" height="${num(horizon * 0.7)}" fill="${band}"/>`);
  }
  for (let i = 0; i < count; i++) {
    cloud(
      c,
      rng,
      light,
      rng.range(-0.05, 1.05) * W,
      rng.range(0.08, 0.62) * horizon,
      rng.range(160, 420),
    );
  }
  return { sunX, sunY };
}

/** A soft cumulus: a cluster of ellipses, shaded underneath, blurred. */
export function cloud(c: Canvas, rng: Rng, light: Light, x: number, y: number, w: number): void {
  const parts: string[] = [];
  const shade: string[] = [];
  const n = rng.int(5, 9);
  for (let i = 0; i < n; i++) {
    // Runs from 0 to 1 across the cloud; n must stay above 1 or this divides by zero.
    const t = i / (n - 1);
    const px = x - w / 2 + t * w + rng.range(-15, 15);
    // Zero at both ends and 1 in the middle, making the centre puffs tallest. For w = 300, ry
    // before jitter is 18 at the ends and 54 in the middle.
    const bump = Math.sin(t * Math.PI);
    const rx = w * rng.range(0.1, 0.18);
    const ry = w * (0.06 + 0.12 * bump) * rng.range(0.8, 1.2);
    const py = y - ry * 0.6 * bump;
    parts.push(`<ellipse cx="${num(px)}" cy="${num(py)}" rx="${num(rx)}" ry="${num(ry)}"/>`);
    // Flatter, wider and set just below y, so it shows beneath the puff that is painted over it.
    shade.push(
      `<ellipse cx="${num(px)}" cy="${num(y + ry * 0.2)}" rx="${num(rx * 1.1)}" ry="${num(ry * 0.5)}"/>`,
    );
  }
  // Blur scales with width so small clouds keep their shape: 160 gives about 3.6, 420 about 9.3.
  const blur = c.blur(w / 45);
  const top = mix(light.cloud, '#ffffff', light.time === 'day' ? 0.3 : 0);
  c.add(
    `<g filter="${blur}" opacity="${num(rng.range(0.75, 0.95))}"><g fill="${light.cloudShade}" opacity="0.8">${shade.join('')}</g><g fill="${top}">${parts.join('')}</g></g>`,
  );
}
