// Colours as #rrggbb text, mixed in sRGB (good enough for illustration).

type Rgb = [number, number, number];

function parse(hex: string): Rgb {
  const h = hex.replace('#', '');
  const full = h.length === 3 ? h.replace(/./g, (c) => c + c) : h;
  const n = Number.parseInt(full, 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

function format([r, g, b]: Rgb): string {
  const c = (v: number) =>
    Math.max(0, Math.min(255, Math.round(v)))
      .toString(16)
      .padStart(2, '0');
  return `#${c(r)}${c(g)}${c(b)}`;
}

/** a at t = 0, b at t = 1. */
export function mix(a: string, b: string, t: number): string {
  const x = parse(a);
  const y = parse(b);
  return format([x[0] + (y[0] - x[0]) * t, x[1] + (y[1] - x[1]) * t, x[2] + (y[2] - x[2]) * t]);
}

export const darken = (c: string, t: number): string => mix(c, '#000000', t);
export const lighten = (c: string, t: number): string => mix(c, '#ffffff', t);

/** Shifts a colour by a small seeded amount, so repeated objects do not look stamped. */
export function jitter(c: string, amount: number, r: () => number): string {
  const [x, y, z] = parse(c);
  const d = () => (r() * 2 - 1) * amount * 255;
  const k = d();
  return format([x + k + d() * 0.3, y + k + d() * 0.3, z + k + d() * 0.3]);
}
