// What a scene draws with, and the finish every photo gets.
import { Canvas } from './canvas.ts';
import type { Foliage, Light, Season, Time } from './light.ts';
import { foliageFor, lightFor } from './light.ts';
import { Rng } from './random.ts';

export const WIDTH = 1280;
export const HEIGHT = 800;

export interface Scene {
  readonly c: Canvas;
  readonly rng: Rng;
  readonly light: Light;
  readonly foliage: Foliage;
  /** A free choice inside a scene kind (which dish, which church, which view). */
  readonly variant: number;
}

export type SceneFn = (s: Scene) => void;

export interface PhotoSpec {
  readonly scene: string;
  readonly time?: Time;
  readonly season?: Season;
  readonly variant?: number;
}

export function compose(
  fn: SceneFn,
  settings: PhotoSpec,
  seed: string,
  width = WIDTH,
  height = HEIGHT,
): string {
  const c = new Canvas(width, height);
  const rng = new Rng(seed);
  const light = lightFor(settings.time ?? 'day', settings.season ?? 'summer');
  fn({ c, rng, light, foliage: foliageFor(light.season), variant: settings.variant ?? 0 });
  finish(c, light);
  return c.toSvg();
}

/** A lens-like finish: a soft vignette and a faint warm or cool grade. */
function finish(c: Canvas, light: Light): void {
  const { width: W, height: H } = c;
  const v = c.radial(
    [
      { at: 0.55, color: '#000000', opacity: 0 },
      { at: 1, color: '#000000', opacity: light.dark > 0.5 ? 0.45 : 0.3 },
    ],
    W / 2,
    H / 2,
    Math.hypot(W, H) / 2,
  );
  c.add(`<rect width="${W}" height="${H}" fill="${v}"/>`);
  c.add(`<rect width="${W}" height="${H}" fill="${light.warm}" opacity="0.06"/>`);
}
