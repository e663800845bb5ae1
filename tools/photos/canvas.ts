// A small SVG builder: definitions with unique ids, layers drawn back to front.

export type Point = readonly [number, number];

export interface Stop {
  readonly at: number;
  readonly color: string;
  readonly opacity?: number;
}

/**
 * Rounds to one decimal to keep path text short: 12.34 becomes "12.3", and -0.04 becomes "0"
 * because a negative zero prints without its sign.
 */
const f = (n: number): string => (Math.round(n * 10) / 10).toString();
/** Finer rounding for fractions (gradient offsets, opacities, bounding-box coordinates). */
const g = (n: number): string => (Math.round(n * 1000) / 1000).toString();

/** A polygon or polyline path through points. */
export function poly(points: readonly Point[], close = true): string {
  // No points gives an empty string, while a single point still gives a move command.
  const first = points.at(0);
  if (!first) return '';
  const rest = points.slice(1);
  return `M${f(first[0])},${f(first[1])}${rest.map(([x, y]) => `L${f(x)},${f(y)}`).join('')}${close ? 'Z' : ''}`;
}

/** A smooth path through points (Catmull-Rom turned into cubic Béziers). */
export function smooth(points: readonly Point[], close = true): string {
  if (points.length < 3) return poly(points, close);
  const p = (i: number): Point => {
    const n = points.length;
    // In a closed path the index wraps; the second modulo is needed because % keeps the sign, so
    // with four points -1 becomes 3. An open path clamps instead, repeating its end points as
    // neighbours.
    const k = close ? ((i % n) + n) % n : Math.max(0, Math.min(n - 1, i));
    return points[k] ?? [0, 0];
  };
  const [x0, y0] = p(0);
  let d = `M${f(x0)},${f(y0)}`;
  // A closed path needs one more segment, from the final point back to the first.
  const last = close ? points.length : points.length - 1;
  for (let i = 0; i < last; i++) {
    const [ax, ay] = p(i - 1);
    const [bx, by] = p(i);
    const [cx, cy] = p(i + 1);
    const [dx, dy] = p(i + 2);
    // Each control point lies a sixth of the distance between the neighbours on either side away
    // from its end. For neighbours (0,0), (60,0), (60,60), (0,60), the middle segment gets
    // controls (70,10) and (70,50), so it bulges outward.
    d += `C${f(bx + (cx - ax) / 6)},${f(by + (cy - ay) / 6)} ${f(cx - (dx - bx) / 6)},${f(cy - (dy - by) / 6)} ${f(cx)},${f(cy)}`;
  }
  return close ? `${d}Z` : d;
}

export const num = f;
export const frac = g;

export class Canvas {
  private readonly defs: string[] = [];
  private readonly layers: string[] = [];
  private counter = 0;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {}

  /**
   * One counter serves all prefixes, giving lg1, rg2 and so on. A prefix ending in a digit could
   * collide: "a1" at 1 and "a" at 11 both give "a11".
   */
  id(prefix: string): string {
    this.counter += 1;
    return `${prefix}${this.counter}`;
  }

  def(markup: string): void {
    this.defs.push(markup);
  }

  add(markup: string): void {
    this.layers.push(markup);
  }

  /** Everything added since `mark` is moved into a group with an id (for reflections). */
  mark(): number {
    return this.layers.length;
  }

  /**
   * The group goes into the definitions, where it isn't painted by itself, and a use element takes
   * its place in the stack. The mark is a plain index, so grouping from an earlier mark makes
   * later marks stale.
   */
  groupSince(mark: number, id: string): void {
    const inner = this.layers.splice(mark);
    this.def(`<g id="${id}">${inner.join('')}</g>`);
    this.layers.push(`<use href="#${id}"/>`);
  }

  /**
   * The defaults run top to bottom across the painted shape's bounding box. With userSpace they
   * would span just one canvas unit, so pass real coordinates then.
   */
  linear(stops: readonly Stop[], x1 = 0, y1 = 0, x2 = 0, y2 = 1, userSpace?: boolean): string {
    const id = this.id('lg');
    const units = userSpace ? ' gradientUnits="userSpaceOnUse"' : '';
    this.def(
      `<linearGradient id="${id}" x1="${g(x1)}" y1="${g(y1)}" x2="${g(x2)}" y2="${g(y2)}"${units}>${stopsMarkup(stops)}</linearGradient>`,
    );
    return `url(#${id})`;
  }

  radial(stops: readonly Stop[], cx: number, cy: number, r: number, userSpace = true): string {
    const id = this.id('rg');
    const units = userSpace ? ' gradientUnits="userSpaceOnUse"' : '';
    this.def(
      `<radialGradient id="${id}" cx="${g(cx)}" cy="${g(cy)}" r="${g(r)}"${units}>${stopsMarkup(stops)}</radialGradient>`,
    );
    return `url(#${id})`;
  }

  /**
   * A string allows separate x and y deviations, such as "4 0". The enlarged filter region leaves
   * room for the soft edge.
   */
  blur(std: number | string): string {
    const id = this.id('bl');
    this.def(
      `<filter id="${id}" x="-50%" y="-50%" width="200%" height="200%"><feGaussianBlur stdDeviation="${String(std)}"/></filter>`,
    );
    return `url(#${id})`;
  }

  clip(path: string): string {
    const id = this.id('cp');
    this.def(`<clipPath id="${id}"><path d="${path}"/></clipPath>`);
    return `url(#${id})`;
  }

  toSvg(): string {
    return `<svg xmlns="http://www.w3.org/2000/svg" xmlns:xlink="http://www.w3.org/1999/xlink" width="${this.width}" height="${this.height}" viewBox="0 0 ${this.width} ${this.height}"><defs>${this.defs.join('')}</defs>${this.layers.join('')}</svg>`;
  }
}

/**
 * Opacity is compared with undefined, so an explicit 0 is still written.
 */
function stopsMarkup(stops: readonly Stop[]): string {
  return stops
    .map(
      (s) =>
        `<stop offset="${g(s.at)}" stop-color="${s.color}"${s.opacity === undefined ? '' : ` stop-opacity="${g(s.opacity)}"`}/>`,
    )
    .join('');
}
