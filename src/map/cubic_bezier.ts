// A CSS-style cubic Bézier timing curve from (0, 0) to (1, 1), solved for its value at x.

/** The curve with control points (x1, y1) and (x2, y2); x1 and x2 must lie in [0, 1]. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): (x: number) => number {
  const cx = 3 * x1;
  const bx = 3 * (x2 - x1) - cx;
  const ax = 1 - cx - bx;
  const cy = 3 * y1;
  const by = 3 * (y2 - y1) - cy;
  const ay = 1 - cy - by;
  const xAt = (t: number): number => ((ax * t + bx) * t + cx) * t;
  const yAt = (t: number): number => ((ay * t + by) * t + cy) * t;
  const dxAt = (t: number): number => (3 * ax * t + 2 * bx) * t + cx;

  // x(t) rises monotonically on [0, 1]: Newton's steps, bisection where the slope is flat.
  function tFor(x: number): number {
    let t = x;
    for (let i = 0; i < 8; i++) {
      const err = xAt(t) - x;
      if (Math.abs(err) < 1e-12) return t;
      const d = dxAt(t);
      if (Math.abs(d) < 1e-9) break;
      t -= err / d;
      if (t < 0 || t > 1) break;
    }
    let lo = 0;
    let hi = 1;
    t = x;
    for (let i = 0; i < 60; i++) {
      const v = xAt(t);
      if (Math.abs(v - x) < 1e-12) break;
      if (v < x) lo = t;
      else hi = t;
      t = (lo + hi) / 2;
    }
    return t;
  }

  return (x: number): number => {
    if (x <= 0) return 0;
    if (x >= 1) return 1;
    return yAt(tFor(x));
  };
}
